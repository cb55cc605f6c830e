/*
 * Runs findPicture against a store filled with known lists and a server whose requests stay
 * pending until a case answers or fails them. A kept list must give its picture with no request;
 * only after that are the named feed's pages asked for, each once the one before is answered.
 * Store and server are set up afresh before each test, so the requests seen belong to that test.
 */
import { config } from '../config';
import { captureLogs } from '../testing/captureLogs';
import { fakeServer } from '../testing/fakeServer';
import { resetStore } from '../testing/memoryStore';
import { settle } from '../testing/settle';
import { findPicture, LINK_PAGES } from './findPicture';

const LATEST = config.API_PIC_LATEST;

/**
 * The http address matters: isPicture drops an element without one, and the lists would then read
 * as empty.
 */
const item = (nid: number | string, object_type = 'hairstyle_men') => ({
  node: { nid, object_type, title: `Style ${nid}`, image: { src: `http://pics/${nid}.jpg` } },
});
const reply = (...nids: (number | string)[]) => ({ nodes: nids.map((nid) => item(nid)) });
const nidsOf = (found: Awaited<ReturnType<typeof findPicture>>) =>
  found && { nids: found.quotes.map((q) => q.node.nid), index: found.index };

let server: ReturnType<typeof fakeServer>;
beforeEach(() => {
  server = fakeServer();
  // 11 stands at index 1 in both stored feed pages, so only its neighbours show which list was
  // searched first.
  resetStore({
    bookmarks: JSON.stringify([item(1), item(2)]),
    pic_latest: JSON.stringify(reply(10, 11, 12)),
    pic_popular: JSON.stringify(reply(20, 11)),
  });
});

test.each<[string, Parameters<typeof findPicture>[1], object]>([
  ['My Liked', { quotesType: 'liked' }, { nids: [1, 2], index: 1 }],
  ['the stored Latest page', { quotesType: 'latest' }, { nids: [10, 11, 12], index: 1 }],
  // The list the address names first: Popular holds 11 too.
  ['the stored Popular page', { quotesType: 'popular' }, { nids: [20, 11], index: 1 }],
])('a picture the app keeps is found in %s, with no request', async (_, feed, expected) => {
  // The nid is text, as an address gives it, while the lists hold numbers: they match through
  // String(nid).
  const nid = feed.quotesType === 'liked' ? '2' : '11';
  expect(nidsOf(await findPicture(nid, feed))).toEqual(expected);
  expect(server.seen).toEqual([]);
});

test("otherwise the feed's pages are asked for one at a time, and the list so far is the pager's", async () => {
  const found = findPicture('31', { quotesType: 'category', tid: '815' });
  const API = `${LATEST}&women_tid=815`;
  await settle();
  expect(server.pendingPaths()).toEqual([API]);
  server.answer(API, reply(30, 10));
  await settle();
  expect(server.pendingPaths()).toEqual([`${API}&page=1`]);
  // A repeat shows once, as in the feed.
  server.answer(`${API}&page=1`, reply(10, 31));
  // The first page gave [30, 10]; of the second page's [10, 31] only 31 is new, so it lands at
  // index 2.
  expect(nidsOf(await found)).toEqual({ nids: [30, 10, 31], index: 2 });
});

test.each([
  ['after the last page asked for', (path: string) => server.answer(path, reply(40 + path.length))],
  ['when the server fails', (path: string) => server.fail(path)],
  ['when the feed has ended', (path: string) => server.answer(path, { nodes: [] })],
])('not found %s: undefined, and no more than three pages asked', async (_, answer) => {
  const { log, warn } = captureLogs('log', 'warn');
  const found = findPicture('99', { quotesType: 'latest' });
  // A failure or an empty page ends the search after one request, so the next round finds nothing
  // pending and breaks.
  for (let n = 0; n < LINK_PAGES; n++) {
    await settle();
    const [path] = server.pendingPaths();
    if (path === undefined) break;
    answer(path);
  }
  expect(await found).toBeUndefined();
  await settle();
  expect(server.pendingPaths()).toEqual([]);
  expect(server.seen.length).toBeLessThanOrEqual(LINK_PAGES);
  // A failure is noted in the debug log, never as a warning.
  expect(warn).not.toHaveBeenCalled();
  expect(log.mock.calls.length).toBeLessThanOrEqual(1);
});

test.each([
  ['not JSON', '{"nodes": ['],
  ['cut short by a full store', '{"nodes": [{"node": {"nid": 11'],
  ['not a list reply', '"hello"'],
])('a stored page that is %s is passed over', async (_, text) => {
  captureLogs('log');
  // Popular is left out on purpose: its earlier copy holds 11, which would be found without a
  // request.
  resetStore({ pic_latest: text, bookmarks: 'oops' });
  const found = findPicture('11', { quotesType: 'latest' });
  await settle();
  server.answer(LATEST, reply(11));
  expect(nidsOf(await found)).toEqual({ nids: [11], index: 0 });
});

test('a Liked address asks no feed: a picture the app does not keep is not found', async () => {
  expect(await findPicture('77', { quotesType: 'liked' })).toBeUndefined();
  expect(server.seen).toEqual([]);
});
