/*
 * Checks which stored texts `storedFirstPage` accepts as a feed's first page. Each test fills the
 * memory store, reads one key back and expects either the drawable pictures or undefined, never a
 * rejection.
 */
import { captureLogs } from '../testing/captureLogs';
import { failKey, resetStore } from '../testing/memoryStore';
import { CACHE_MOST_CHARS, storedFirstPage } from './caches';

const item = (nid: number | string) => ({
  node: { nid, title: `Style ${nid}`, image: { src: `http://pics/${nid}.jpg` }, likes_count: '3' },
});
const page = (...nids: (number | string)[]) => JSON.stringify({ nodes: nids.map(item) });

test('a stored first page gives its pictures as they were stored', async () => {
  resetStore({ pic_popular: page(1, 2) });
  expect(await storedFirstPage('pic_popular')).toEqual([item(1), item(2)]);
  expect(await storedFirstPage('pic_latest')).toBeUndefined();
});

test('it is read as a reply is: records that cannot be drawn are left out, a repeat shows once', async () => {
  // A script address cannot be drawn, so this record goes, as do the bare 'x' and the second item
  // 1, leaving items 1 and 2.
  const odd = { node: { nid: 3, image: { src: 'javascript:alert(1)' } } };
  resetStore({ pic_latest: JSON.stringify({ nodes: [item(1), odd, 'x', item(1), item(2)] }) });
  expect(await storedFirstPage('pic_latest')).toEqual([item(1), item(2)]);
});

// Bigger than anything this app writes there, and still a good page.
const oversized = JSON.stringify({ nodes: [item(1)], padding: 'x'.repeat(CACHE_MOST_CHARS) });

// The cut text ends inside the first title, so parsing it throws and the catch answers. The
// oversized one would parse to a good page, so its length alone turns it away.
test.each<[string, string | undefined]>([
  ['absent', undefined],
  ['empty text', ''],
  ['not JSON', '<html>'],
  ['cut short by a full store', page(1, 2).slice(0, 40)],
  ['JSON null', 'null'],
  ['a string', '"hello"'],
  ['a list', '[1,2]'],
  ['a reply without nodes', '{"error":"none"}'],
  ['nodes that are no list', '{"nodes":{"0":{}}}'],
  ['an empty page', '{"nodes":[]}'],
  ['a page of records that are no pictures', '{"nodes":[{"node":{"nid":1,"quote":"text"}}]}'],
  ['longer than this app ever stores', oversized],
])('a stored value that is %s is no page', async (_, text) => {
  // Some of these cases are logged on the way to undefined; capturing keeps that out of the test
  // output.
  captureLogs('log');
  resetStore(text === undefined ? {} : { pic_latest: text });
  expect(await storedFirstPage('pic_latest')).toBeUndefined();
});

test('a store that fails is no page either, and no throw', async () => {
  const { log } = captureLogs('log');
  resetStore({ pic_latest: page(1) });
  // The key holds a good page, so undefined can only come from the failing read.
  failKey('pic_latest');
  expect(await storedFirstPage('pic_latest')).toBeUndefined();
  expect(log).toHaveBeenCalled();
});
