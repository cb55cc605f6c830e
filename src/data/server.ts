import { config } from '../config';
import { reportNoReply, reportReply } from '../platform/connection';
import { arrivedEarlyReply, takeEarlyRequest, type EarlyReply } from '../platform/launch';
import { log, logError } from '../platform/log';
import { withTimeLimit } from '../platform/timeLimit';
import type { NodeId } from './records';
import { wellFormed } from './wellFormed';

export { REQUEST_TIME_LIMIT_MS } from '../platform/timeLimit';

type Field = string | number;

// Characters that stay as they are; everything else is written as the
// percent-escaped bytes of its UTF-8 form (so a space never becomes "+"). A lone
// surrogate has no UTF-8 form: it is sent as the replacement character.
function encodeField(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** Form-encodes a flat record, members in their order: `a=1&b=x%20y`. */
export function toQueryString(fields: Readonly<Record<string, Field>>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeField(name)}=${encodeField(String(value))}`)
    .join('&');
}

/** A request address: the server's base followed directly by a relative path and any appended parts. */
export function serverUrl(path: string): string {
  return `${config.DRUPAL}${path}`;
}

// fetch has no time limit of its own: a reply that never comes, or whose body
// stops halfway, would keep a loading indicator spinning for good.
// Whether the server answered at all drives the connection state (the "No connection" strip).
function exchangeWithTimeLimit(exchange: (signal: AbortSignal) => Promise<EarlyReply>) {
  return withTimeLimit(exchange).then(
    (reply) => {
      reportReply();
      return reply;
    },
    (e: unknown) => {
      reportNoReply();
      throw e;
    },
  );
}

function requestWithTimeLimit(url: string, init: RequestInit = {}): Promise<EarlyReply> {
  return exchangeWithTimeLimit(async (signal) => {
    const reply = await fetch(url, { ...init, signal });
    return { status: reply.status, body: await reply.text() };
  });
}

function parsedList(url: string, reply: EarlyReply): unknown {
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    throw new Error(`${url}: reply (status ${reply.status}) is not JSON`);
  }
}

/**
 * GETs a relative path and parses the body as JSON whatever the HTTP status.
 * Rejects when no reply comes or the body is not JSON.
 */
export async function fetchList(path: string): Promise<unknown> {
  const url = serverUrl(path);
  return parsedList(url, await requestWithTimeLimit(url));
}

/**
 * The list at a relative path as the page itself asked for it before the app
 * ran, when it did (the web's first feed page): parsed as `fetchList` parses,
 * under the same time limit, which ends the page's request too. Handed out
 * once; undefined where there is no such request.
 */
export function adoptList(path: string): Promise<unknown> | undefined {
  const url = serverUrl(path);
  const early = takeEarlyRequest(url);
  if (!early) return undefined;
  return exchangeWithTimeLimit((signal) => {
    signal.addEventListener('abort', () => early.abort());
    return early.reply;
  }).then((reply) => parsedList(url, reply));
}

/**
 * That list parsed, if the page's reply has already come (taken later by
 * `adoptList`); undefined while it has not, or where it is not JSON. Reading
 * takes nothing, so a screen may read it while it is first drawn.
 */
export function arrivedList(path: string): unknown {
  const url = serverUrl(path);
  const reply = arrivedEarlyReply(url);
  if (!reply) return undefined;
  try {
    return parsedList(url, reply);
  } catch {
    return undefined;
  }
}

export type ListHandlers = {
  /** Applies the parsed reply; a throw here counts as a failed fetch. */
  reply: (reply: unknown) => void;
  /** Runs after a failure has been logged, to clear the loading flag. */
  failure?: () => void;
};

/**
 * The list-fetching procedure for a screen: the reply or the failure reaches the
 * screen only while `isShown()` holds, so a late reply never touches a screen
 * that has gone. Failures are written to the debug log.
 */
export function loadList(path: string, isShown: () => boolean, handlers: ListHandlers): void {
  fetchList(path)
    .then((reply) => {
      if (isShown()) handlers.reply(reply);
    })
    .catch((e: unknown) => {
      logError(`list ${path}:`, e);
      if (isShown()) handlers.failure?.();
    });
}

/** Reports a like to the server; the reply is only logged and nothing waits for it. */
export function sendLikeRequest(nid: NodeId): void {
  const body = toQueryString({
    flag_name: 'like',
    entity_id: nid,
    action: 'flag',
    skip_permission_check: 1,
  });
  // The only request that carries the content server's cookies: it holds the session.
  requestWithTimeLimit(serverUrl('api/flag/flag'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    credentials: 'include',
    body,
  })
    .then((reply) => log('like reply:', reply.body))
    .catch((e: unknown) => logError('like request:', e));
}
