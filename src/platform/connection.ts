import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { config } from '../config';

/** Told whenever the app goes offline or comes back. */
export type ConnectionListener = (online: boolean) => void;

/** How long the content server's check may take before it counts as no answer. */
const CHECK_TIME_LIMIT_MS = 15000;
/** After a request went unanswered the server is asked at once, then less and less often. */
const FIRST_RECHECK_MS = 5000;
const LONGEST_RECHECK_MS = 60000;

// The device's view decides: a network at all, and whether the content server
// answers the library's check. The check asks the content server and nothing
// else: its base address, HEAD, no cookies; any HTTP answer below 500 means the
// server is there. A request of ours that got no reply asks for a check at
// once, and one that got a reply shows the server is there.
let online = true;
let started = false;
let recheck: ReturnType<typeof setTimeout> | undefined;
let nextRecheckMs = 0;
const listeners = new Set<ConnectionListener>();

/** Whether the content server is believed reachable: no sign of the contrary so far. */
export function isOnline(): boolean {
  return online;
}

function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

function serverAnswered(response: Response): Promise<boolean> {
  return Promise.resolve(response.status < 500);
}

function onDeviceState(state: NetInfoState): void {
  if (state.isConnected === false || state.isInternetReachable === false) setOnline(false);
  else if (state.isInternetReachable === true) setOnline(true);
}

function start(): void {
  if (started) return;
  started = true;
  NetInfo.configure({
    reachabilityUrl: config.DRUPAL,
    reachabilityMethod: 'HEAD',
    reachabilityTest: serverAnswered,
    reachabilityRequestTimeout: CHECK_TIME_LIMIT_MS,
    // The phone's own test asks a host of the platform's choosing; ours asks the server.
    useNativeReachability: false,
    shouldFetchWiFiSSID: false,
  });
  NetInfo.addEventListener(onDeviceState);
}

/** Starts watching (once) and tells `listener` of every change from now on. */
export function watchConnection(listener: ConnectionListener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A request to the content server got no reply (no network, refused, or the
 * time limit): the server's check runs at once, and its failure shows the
 * strip. While requests keep failing the check is asked for again after 5, 10,
 * 20 … up to 60 seconds, beside the library's own rounds (every 5 s while the
 * server is away, every 60 s while it is there).
 */
export function reportNoReply(): void {
  if (!started || recheck !== undefined) return;
  recheck = setTimeout(() => {
    recheck = undefined;
    void NetInfo.refresh();
  }, nextRecheckMs);
  nextRecheckMs = Math.min(LONGEST_RECHECK_MS, Math.max(FIRST_RECHECK_MS, nextRecheckMs * 2));
}

/** A request to the content server got a reply, whatever it held: the server is there. */
export function reportReply(): void {
  nextRecheckMs = 0;
  setOnline(true);
}
