/*
 * Pins down how requests are encoded, sent, timed out and handed to a screen, with `fetch`
 * replaced by a mock so that nothing reaches the network. Each test queues its replies on that
 * mock first, then calls the code, then inspects the recorded `fetch` arguments, the returned
 * promise or the handlers. The mock and the mocked `logError` are shared by the whole file, so
 * they are emptied before each test. Tests of the time limit run on fake timers, the others let
 * the real event loop turn.
 */
import { config } from '../config';
import { logError } from '../platform/log';
import { hostileTexts } from '../testing/hostileTexts';
import {
  fetchList,
  loadList,
  REQUEST_TIME_LIMIT_MS,
  sendLikeRequest,
  toQueryString,
} from './server';

// Jest hoists this call above the imports, so the code under test gets these mocks too and its
// logging can be asserted.
jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const fetchMock = jest.fn();
beforeEach(() => {
  // A reset also drops queued one-time replies, so one that a test left unused cannot answer the
  // next test's request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.mocked(logError).mockClear();
});

/**
 * Holds only `status` and `text`, the two members the request code reads. It answers one call: a
 * second request needs its own queued reply.
 */
const replyWith = (status: number, body: string) =>
  fetchMock.mockResolvedValueOnce({ status, text: () => Promise.resolve(body) });

// The last row holds a lone surrogate, on which `encodeURIComponent` alone would throw; it must
// come out as EF BF BD, the UTF-8 bytes of U+FFFD.
test.each([
  [{}, ''],
  [{ a: 'x y&z' }, 'a=x%20y%26z'],
  [{ 'na me': 'a=b+c' }, 'na%20me=a%3Db%2Bc'],
  [{ keep: "-_.!~*'()" }, "keep=-_.!~*'()"],
  [{ accents: 'é€' }, 'accents=%C3%A9%E2%82%AC'],
  [{ n: 0, m: 12.5 }, 'n=0&m=12.5'],
  [
    { flag_name: 'like', entity_id: 72339, action: 'flag', skip_permission_check: 1 },
    'flag_name=like&entity_id=72339&action=flag&skip_permission_check=1',
  ],
  [{ broken: 'a\uD800b' }, 'broken=a%EF%BF%BDb'],
])('toQueryString(%j)', (fields, expected) => expect(toQueryString(fields)).toBe(expected));

test.each(hostileTexts)(
  'a field with %s is sent as its well-formed reading',
  (_n, text, reading) => {
    // The same text serves as name and value, so both sides of the "=" are shown to be repaired
    // and escaped.
    const escaped = encodeURIComponent(reading);
    expect(toQueryString({ [text]: text })).toBe(`${escaped}=${escaped}`);
  },
);

describe('fetchList', () => {
  test('builds the address by plain joining and sends a bare GET', async () => {
    replyWith(200, '{"nodes":[]}');
    await fetchList(`${config.API_PIC_LATEST}&women_tid=815&page=1`);
    // Written out in full: the base already ends in a slash and the configured path already has
    // its query, so further fields are appended with "&".
    expect(fetchMock.mock.calls[0][0]).toBe(
      'http://127.0.0.1:8080/api/v1/hairstyles.json?gender=16126&sort_by=random&sort_order=ASC&women_tid=815&page=1',
    );
    expect(fetchMock.mock.calls[0][1]).toEqual({ signal: expect.any(AbortSignal) });
  });

  test('takes a JSON body whatever the status', async () => {
    replyWith(500, '{"error":"boom","nodes":[1]}');
    await expect(fetchList('x.json')).resolves.toEqual({ error: 'boom', nodes: [1] });
  });

  test.each([
    ['a body that is not JSON', () => replyWith(200, '<html>oops</html>'), /not JSON/],
    ['no reply', () => fetchMock.mockRejectedValueOnce(new TypeError('Network failed')), /Network/],
  ])('fails on %s', async (_name, arrange, message) => {
    arrange();
    await expect(fetchList('x.json')).rejects.toThrow(message);
  });

  test('gives up on a reply that never comes', async () => {
    jest.useFakeTimers();
    // This fetch honours its signal and rejects with "aborted"; the caller must still see the time
    // limit's own message.
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // Fake timers are already on here, so the limit's timer is set on the clock that the next line
    // moves.
    const outcome = fetchList('slow.json');
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    await expect(outcome).rejects.toThrow(`no reply within ${REQUEST_TIME_LIMIT_MS} ms`);
    jest.useRealTimers();
  });
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => {});

  test.each<[string, () => void]>([
    // A fetch that does not listen to its abort signal still ends at the limit.
    ['a fetch that never answers', () => fetchMock.mockImplementationOnce(never)],
    [
      'a body that stops halfway',
      () => fetchMock.mockResolvedValueOnce({ status: 200, text: never }),
    ],
  ])('%s: the list fails at the limit and the request is aborted', async (_n, arrange) => {
    arrange();
    const outcome = fetchList('slow.json');
    // The handler is attached before the clock moves: the rejection happens during a later await,
    // where it would otherwise count as unhandled.
    const caught = outcome.catch((e: unknown) => e);
    // Stops 1 ms short to show that the limit does not fire early. The async variant also runs
    // promise callbacks, which the halted body needs to get past its `fetch` step.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    const signal = (fetchMock.mock.calls[0]![1] as RequestInit).signal!;
    expect(signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await caught).toEqual(new Error(`no reply within ${REQUEST_TIME_LIMIT_MS} ms`));
    expect(signal.aborted).toBe(true);
  });

  test('a reply within the limit leaves no timer behind', async () => {
    replyWith(200, '{"nodes":[]}');
    await fetchList('x.json');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a like whose reply never ends is logged at the limit', async () => {
    fetchMock.mockResolvedValueOnce({ status: 200, text: never });
    sendLikeRequest(72001);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(logError).toHaveBeenCalledWith('like request:', expect.any(Error));
  });

  test('a like goes only to the content server', () => {
    replyWith(200, 'ok');
    sendLikeRequest(72001);
    // Can be read at once, because `fetch` is called before `sendLikeRequest` returns.
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(String(url).startsWith(config.DRUPAL)).toBe(true);
    expect((init as RequestInit).credentials).toBe('include');
  });
});

describe('loadList', () => {
  // `loadList` returns nothing to await. A zero timeout fires only after the pending promise
  // callbacks, so the mocked exchange has run to its end by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test.each([
    ['a JSON reply', () => replyWith(200, '{"nodes":[]}'), { reply: 1, failure: 0, logged: 0 }],
    ['a non-JSON reply', () => replyWith(200, 'oops'), { reply: 0, failure: 1, logged: 1 }],
    [
      'no reply',
      () => fetchMock.mockRejectedValueOnce(new TypeError('offline')),
      { reply: 0, failure: 1, logged: 1 },
    ],
  ])('%s while the screen is shown', async (_name, arrange, expected) => {
    arrange();
    const handlers = { reply: jest.fn(), failure: jest.fn() };
    loadList('x.json', () => true, handlers);
    await settle();
    expect({
      reply: handlers.reply.mock.calls.length,
      failure: handlers.failure.mock.calls.length,
      logged: jest.mocked(logError).mock.calls.length,
    }).toEqual(expected);
  });

  test('a fault while applying the reply counts as a failure', async () => {
    // This is valid JSON, so the fetch itself succeeds and the only failure is the handler's
    // throw.
    replyWith(200, '{"nodes":5}');
    const failure = jest.fn();
    loadList('x.json', () => true, {
      reply: () => {
        throw new Error('nodes is not a list');
      },
      failure,
    });
    await settle();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalled();
  });

  test('a reply or failure after the screen has gone touches nothing', async () => {
    // Replies are used in call order: a.json gets the list, b.json the rejection, so both paths
    // meet a screen that has gone.
    replyWith(200, '{"nodes":[]}');
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    const handlers = { reply: jest.fn(), failure: jest.fn() };
    loadList('a.json', () => false, handlers);
    loadList('b.json', () => false, handlers);
    await settle();
    expect(handlers.reply).not.toHaveBeenCalled();
    expect(handlers.failure).not.toHaveBeenCalled();
  });
});

describe('sendLikeRequest', () => {
  // The arguments are compared whole, so an extra header would fail this test. The nid is text
  // here, yet gives the same body as a number would.
  test('posts the like form with credentials and only the form content type', async () => {
    replyWith(200, '{"status":"ok"}');
    sendLikeRequest('72339');
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8080/api/flag/flag', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      credentials: 'include',
      body: 'flag_name=like&entity_id=72339&action=flag&skip_permission_check=1',
      signal: expect.any(AbortSignal),
    });
  });

  test('a failed like is only logged', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    sendLikeRequest(5);
    await new Promise((r) => setTimeout(r, 0));
    expect(logError).toHaveBeenCalledWith('like request:', expect.any(TypeError));
  });
});
