/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { config } from '../config';
import { serverUrl } from '../data/server';
import { frameRequests } from '../../scripts/web-build';

// The page's own script, run as the page runs it, under a test clock.
const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
/**
 * The script is located by this exact tag, empty data-ask included. If the tag in index.html
 * changes, indexOf gives -1 and the slice no longer begins at the script's code.
 */
const opening = '<script id="first-page" data-ask="">';
const source = page.slice(
  page.indexOf(opening) + opening.length,
  page.indexOf('</script>', page.indexOf(opening)),
);

/**
 * By default a request never settles, so a test sees only that it was sent; the last test swaps in
 * a reply for one call.
 */
const fetchMock = jest.fn((_url: string, _init?: RequestInit) => new Promise<Response>(() => {}));

/**
 * Recreates what the script meets in the page: the address, the shell markup that stands before
 * it, its own element with the JSON in data-ask, and no frame left by an earlier run.
 */
function runAt(pathname: string, ask: unknown) {
  window.history.replaceState(null, '', pathname);
  document.body.innerHTML = page.slice(
    page.indexOf('<div id="shell">'),
    page.indexOf('<script id="first-page"'),
  );
  const script = document.createElement('script');
  script.dataset.ask = ask === undefined ? '' : JSON.stringify(ask);
  // Code run through new Function has no script element of its own, so currentScript is defined by
  // hand; configurable lets the next run define it again.
  Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
  delete window.__tressoraFrame;
  new Function(source)();
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

const ask = frameRequests(config.DRUPAL);

test('the build writes the addresses the feeds themselves ask for, and their wait', () => {
  expect(ask).toEqual({
    wait: 200,
    pages: {
      '/': { url: serverUrl(config.API_PIC_LATEST), heading: 0 },
      '/popular': { url: serverUrl(config.API_PIC_POPULAR), heading: 1 },
    },
  });
});

const headings = () =>
  [...document.querySelectorAll('#shell .heading')].map((h) => h.classList.contains('chosen'));

test.each([
  ['/', serverUrl(config.API_PIC_LATEST), [true, false]],
  ['/popular', serverUrl(config.API_PIC_POPULAR), [false, true]],
])(
  'at %s the page asks for its feed 200 ms after it was drawn, and notes it',
  (path, url, chosen) => {
    jest.advanceTimersByTime(1000);
    runAt(path, ask);
    expect(headings()).toEqual(chosen);
    const frame = window.__tressoraFrame!;
    expect(frame).toMatchObject({ at: performance.now(), url });
    // One millisecond short of the 200 ms wait nothing may have been sent; the next one must send
    // it.
    jest.advanceTimersByTime(199);
    expect(fetchMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    return Promise.resolve().then(() => {
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [asked, init] = fetchMock.mock.calls[0]!;
      expect(asked).toBe(url);
      expect(init!.signal!.aborted).toBe(false);
      frame.abort!();
      expect(init!.signal!.aborted).toBe(true);
    });
  },
);

// '/popular/picture/5' starts with a path that has a feed but is not itself a key of pages, so it
// must not match. The last row has a matching path but an empty data-ask.
test.each([
  ['/styles', ask],
  ['/popular/picture/5', ask],
  ['/liked', ask],
  ['/', undefined],
])('at %s (with %j) the page asks for nothing and only notes when it was drawn', (path, given) => {
  runAt(path, given);
  expect(window.__tressoraFrame).toEqual({ at: performance.now() });
  expect(headings()).toEqual([true, false]);
  jest.advanceTimersByTime(5000);
  expect(fetchMock).not.toHaveBeenCalled();
});

test('the reply is handed over as it came, and kept as it came once it has', async () => {
  // jsdom has no Response: what the script reads of one.
  const response = { status: 503, text: () => Promise.resolve('{"nodes":[]}') };
  fetchMock.mockImplementationOnce(() => Promise.resolve(response as Response));
  runAt('/', ask);
  const frame = window.__tressoraFrame!;
  expect(frame.arrived).toBeUndefined();
  // Nothing is requested until the wait has run out, so arrived can only be filled after this
  // step. A 503 still resolves, with its status and unparsed text, rather than rejecting.
  jest.advanceTimersByTime(200);
  const reply = { status: 503, body: '{"nodes":[]}' };
  await expect(frame.reply).resolves.toEqual(reply);
  expect(frame.arrived).toEqual(reply);
});
