import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

import { config } from '../config';

type Connection = typeof import('./connection');

// Each test starts from a fresh module: the connection state is the app's one.
function fresh(): Connection {
  let module: Connection | undefined;
  jest.isolateModules(() => {
    module = require('./connection') as Connection;
  });
  return module!;
}

const configured = () =>
  jest.mocked(NetInfo.configure).mock.calls.at(-1)![0] as NetInfoConfiguration;
const deviceListener = () => jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test("the library's check asks the content server, and nothing else, with no native test of its own", () => {
  fresh().watchConnection(() => {});
  expect(configured()).toMatchObject({
    reachabilityUrl: config.DRUPAL,
    reachabilityMethod: 'HEAD',
    useNativeReachability: false,
  });
});

test.each([
  [404, true],
  [200, true],
  [503, false],
])('a check answered %s counts as the server there: %s', async (status, answered) => {
  fresh().watchConnection(() => {});
  expect(await configured().reachabilityTest({ status } as Response)).toBe(answered);
});

test('the device without a network, or the check failing, is offline; the check passing is back', () => {
  const { watchConnection, isOnline } = fresh();
  const seen: boolean[] = [];
  watchConnection((online) => seen.push(online));
  const device = deviceListener();
  device({ isConnected: false, isInternetReachable: false } as never);
  device({ isConnected: true, isInternetReachable: null } as never);
  expect(isOnline()).toBe(false);
  device({ isConnected: true, isInternetReachable: true } as never);
  device({ isConnected: true, isInternetReachable: false } as never);
  expect(seen).toEqual([false, true, false]);
});

test('requests without a reply ask for a check at once, then after 5, 10, 20 … 60 s at most; a reply starts over', () => {
  const { watchConnection, reportNoReply, reportReply, isOnline } = fresh();
  watchConnection(() => {});
  const checksAfter = (ms: number) => {
    jest.mocked(NetInfo.refresh).mockClear();
    jest.advanceTimersByTime(ms);
    return jest.mocked(NetInfo.refresh).mock.calls.length;
  };
  reportNoReply();
  reportNoReply();
  // The check decides: a request may fail for reasons of its own.
  expect(isOnline()).toBe(true);
  expect(checksAfter(0)).toBe(1);
  for (const wait of [5000, 10000, 20000, 40000, 60000, 60000]) {
    reportNoReply();
    expect(checksAfter(wait - 1)).toBe(0);
    expect(checksAfter(1)).toBe(1);
  }
  deviceListener()({ isConnected: true, isInternetReachable: false } as never);
  expect(isOnline()).toBe(false);
  // Any reply shows the server is there, before the next check says so.
  reportReply();
  expect(isOnline()).toBe(true);
  reportNoReply();
  expect(checksAfter(0)).toBe(1);
});
