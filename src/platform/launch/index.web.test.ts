/**
 * @jest-environment jsdom
 */
import * as phone from './index';
import type { EarlyReply } from './types';

type Web = typeof import('./index.web');

// Each test starts the page afresh: the module keeps whether the app has drawn itself.
function freshPage(frame: Window['__tressoraFrame'], withPicture = false): Web {
  // appShown looks for an img inside the shell: with one it keeps the frame over the app, without
  // one it removes the frame at once. The root starts empty, so no copy of the picture is found
  // until a test adds one.
  document.body.innerHTML = `<div id="shell"><div class="card">${
    withPicture ? '<img src="http://pics/1.jpg">' : ''
  }</div></div><div id="root"></div>`;
  window.__tressoraFrame = frame;
  let web!: Web;
  jest.isolateModules(() => {
    web = require('./index.web') as Web;
  });
  return web;
}

const reply = Promise.resolve<EarlyReply>({ status: 200, body: '{"nodes":[]}' });
const url = 'http://server/api/v1/hairstyles.json?gender=16126';

// The fake clock also drives performance.now() and requestAnimationFrame, so times can be compared
// exactly and the search for the picture moves only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('when the first screen was shown', () => {
  test('on the phones: as the screen is made', () => {
    jest.advanceTimersByTime(1234);
    expect(phone.screenShownAt()).toBe(performance.now());
  });

  test("on the web: the page's first paint while the app's first screen is made, then as each is made", () => {
    const web = freshPage({ at: 40 });
    jest.advanceTimersByTime(300);
    // The clock stands 300 ms further on, yet the noted 40 is returned because appShown has not
    // run yet.
    expect(web.screenShownAt()).toBe(40);
    web.appShown();
    expect(web.screenShownAt()).toBe(performance.now());
  });

  test('on the web without the page noting its paint (a development page): as the screen is made', () => {
    const web = freshPage(undefined);
    jest.advanceTimersByTime(300);
    // With no record there is no numeric `at`, so the current time is used even before appShown.
    expect(web.screenShownAt()).toBe(performance.now());
  });
});

describe("the page's own request", () => {
  test('on the phones there is none', () => {
    expect(phone.takeEarlyRequest(url)).toBeUndefined();
    expect(phone.arrivedEarlyReply(url)).toBeUndefined();
  });

  test('on the web it is handed over once, and only for its own address', () => {
    const abort = jest.fn();
    const web = freshPage({ at: 0, url, reply, abort });
    // Addresses are compared as whole strings, so one more parameter is a miss, and a miss leaves
    // the request in place for the right caller.
    expect(web.takeEarlyRequest(`${url}&page=1`)).toBeUndefined();
    const early = web.takeEarlyRequest(url)!;
    expect(early.reply).toBe(reply);
    early.abort();
    expect(abort).toHaveBeenCalledTimes(1);
    expect(web.takeEarlyRequest(url)).toBeUndefined();
  });

  test('on the web its reply can be read once it has come, for its own address, until it is taken', () => {
    // The test keeps this object because the module reads the same one at each call: setting
    // `arrived` on it later stands for the reply coming in.
    const frame: Window['__tressoraFrame'] = { at: 0, url, reply };
    const web = freshPage(frame);
    expect(web.arrivedEarlyReply(url)).toBeUndefined();
    const arrived = { status: 200, body: '{"nodes":[]}' };
    frame.arrived = arrived;
    expect(web.arrivedEarlyReply(`${url}&page=1`)).toBeUndefined();
    expect(web.arrivedEarlyReply(url)).toBe(arrived);
    // Reading takes nothing.
    expect(web.arrivedEarlyReply(url)).toBe(arrived);
    expect(web.takeEarlyRequest(url)?.reply).toBe(reply);
    // `arrived` is still on the record, but reading it depends on `reply`, which taking the
    // request has cleared.
    expect(web.arrivedEarlyReply(url)).toBeUndefined();
  });

  test('on the web, a page that asked for nothing hands over nothing', () => {
    expect(freshPage({ at: 0 }).takeEarlyRequest(url)).toBeUndefined();
  });
});

describe("the frame's hand-over", () => {
  const frame = () => document.getElementById('shell');

  test('a frame without pictures goes with the first layout', () => {
    freshPage({ at: 0 }).appShown();
    expect(frame()).toBeNull();
  });

  /** A picture the app has put in its root: loaded or not, and how it is drawn. */
  function appPicture(src: string, look: Partial<CSSStyleDeclaration>, loaded = true) {
    const img = document.createElement('img');
    img.src = src;
    Object.assign(img.style, look);
    // jsdom loads no pictures by default, so the loaded state is set by hand. Any width but 0
    // counts as loaded.
    Object.defineProperty(img, 'complete', { value: loaded });
    Object.defineProperty(img, 'naturalWidth', { value: loaded ? 640 : 0 });
    // The promise stays open until the test calls its entry in `decoded`, so the frame can be
    // checked between the start and the end of decoding.
    const decode = jest.fn(
      () =>
        new Promise<void>((done) => {
          decoded.push(done);
        }),
    );
    Object.defineProperty(img, 'decode', { value: decode });
    document.getElementById('root')!.append(img);
    return { img, decode };
  }
  let decoded: (() => void)[] = [];
  beforeEach(() => (decoded = []));

  test("a frame with pictures lets touches through and stays until the app's copy of its picture is drawn whole and decoded", async () => {
    const web = freshPage({ at: 0 }, true);
    web.appShown();
    expect(frame()!.style.pointerEvents).toBe('none');
    // Another picture drawn whole, the frame's own still loading, then loaded but see-through or hidden.
    appPicture('http://pics/2.jpg', { opacity: '1' });
    const loading = appPicture('http://pics/1.jpg', { opacity: '1' }, false);
    const fading = appPicture('http://pics/1.jpg', { opacity: '0.4' });
    const hidden = appPicture('http://pics/1.jpg', { opacity: '1', visibility: 'hidden' });
    // About 31 animation frames of 16 ms pass, well short of the 3000 ms limit, so only a wrongly
    // accepted copy could remove the frame here.
    jest.advanceTimersByTime(500);
    for (const copy of [loading, fading, hidden]) expect(copy.decode).not.toHaveBeenCalled();
    expect(frame()).not.toBeNull();
    fading.img.style.opacity = '1';
    // One animation frame is enough for the next look. It finds this copy and asks for no further
    // frame, so decode is called once.
    jest.advanceTimersByTime(16);
    expect(fading.decode).toHaveBeenCalledTimes(1);
    expect(frame()).not.toBeNull();
    decoded[0]!();
    // The removal runs as a promise callback, one microtask after decoding ends.
    await Promise.resolve();
    expect(frame()).toBeNull();
  });

  test.each(['pointerdown', 'keydown', 'wheel'])('it goes at once on a %s', (type) => {
    freshPage({ at: 0 }, true).appShown();
    // The listeners sit on the document in the capture phase, so an event sent to the body reaches
    // them. The root holds no copy, so nothing else could remove the frame yet.
    document.body.dispatchEvent(new Event(type, { bubbles: true }));
    expect(frame()).toBeNull();
  });

  test('it goes after 3000 ms whatever happens', () => {
    freshPage({ at: 0 }, true).appShown();
    jest.advanceTimersByTime(2999);
    expect(frame()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(frame()).toBeNull();
  });
});
