/**
 * @jest-environment jsdom
 */
import * as phone from './index';
import type { EarlyReply } from './types';

type Web = typeof import('./index.web');

// Each test starts the page afresh: the module keeps whether the app has drawn itself.
function freshPage(frame: Window['__tressoraFrame'], withPicture = false): Web {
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
    expect(web.screenShownAt()).toBe(40);
    web.appShown();
    expect(web.screenShownAt()).toBe(performance.now());
  });

  test('on the web without the page noting its paint (a development page): as the screen is made', () => {
    const web = freshPage(undefined);
    jest.advanceTimersByTime(300);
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
    expect(web.takeEarlyRequest(`${url}&page=1`)).toBeUndefined();
    const early = web.takeEarlyRequest(url)!;
    expect(early.reply).toBe(reply);
    early.abort();
    expect(abort).toHaveBeenCalledTimes(1);
    expect(web.takeEarlyRequest(url)).toBeUndefined();
  });

  test('on the web its reply can be read once it has come, for its own address, until it is taken', () => {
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

  test("a frame with pictures lets touches through and stays until the app's copy of its picture has faded in", () => {
    const web = freshPage({ at: 0 }, true);
    web.appShown();
    expect(frame()!.style.pointerEvents).toBe('none');
    const other = document.createElement('img');
    other.src = 'http://pics/2.jpg';
    const own = document.createElement('img');
    own.src = 'http://pics/1.jpg';
    document.getElementById('root')!.append(other, own);
    other.dispatchEvent(new Event('transitionend', { bubbles: true }));
    frame()!
      .querySelector('img')!
      .dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(frame()).not.toBeNull();
    own.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(frame()).toBeNull();
  });

  test.each(['pointerdown', 'keydown', 'wheel'])('it goes at once on a %s', (type) => {
    freshPage({ at: 0 }, true).appShown();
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
