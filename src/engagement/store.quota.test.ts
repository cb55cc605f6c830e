import { addPoints } from './points';
import { logError } from '../platform/log';
import { settle } from '../testing/settle';
import { CACHE_MOST_CHARS, storeReply } from '../data/caches';
import { SPARE_CACHES } from '../data/storeKeys';
import { readLikedPictures, removeBookmark, saveBookmark } from '../data/likes';
import { readKey, writeJson, writeKey, writeKeys } from '../data/store';

// The web build's store is the package's own web implementation over the
// browser's localStorage. Here it runs for real over a localStorage that holds
// at most QUOTA characters and throws as a full browser does.

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);
jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('./interstitial', () => ({ showIntAd: jest.fn() }));
jest.mock('./prompts', () => ({ appRatingAlert: jest.fn() }));

// Room for a few spare copies at their bound, as a browser's store has.
const QUOTA = 4 * CACHE_MOST_CHARS;
const items = new Map<string, string>();
const used = () => [...items].reduce((n, [k, v]) => n + k.length + v.length, 0);
const localStorage = {
  getItem: (key: string) => items.get(key) ?? null,
  setItem: (key: string, value: string) => {
    const grown = used() - (items.get(key)?.length ?? -key.length) + value.length;
    if (grown > QUOTA) {
      throw new DOMException(
        `Failed to execute 'setItem' on 'Storage': Setting the value of '${key}' exceeded the quota.`,
        'QuotaExceededError',
      );
    }
    items.set(key, String(value));
  },
  removeItem: (key: string) => void items.delete(key),
  clear: () => items.clear(),
  key: (i: number) => [...items.keys()][i] ?? null,
  get length() {
    return items.size;
  },
};
Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true });

const filler = (chars: number) => 'x'.repeat(chars);
const picture = (nid: number) => ({
  node: { nid, object_type: 'hairstyle_men', image: { src: `http://p/${nid}.jpg` } },
});
const quotaErrors = () =>
  jest
    .mocked(logError)
    .mock.calls.filter(([, e]) => e instanceof DOMException && e.name === 'QuotaExceededError');

beforeEach(() => {
  items.clear();
  jest.mocked(logError).mockClear();
});

test('a write into a full store keeps the previous value, is logged and throws nothing', async () => {
  items.set('category_pic', '{"nodes":[]}');
  items.set('pad', filler(QUOTA - 100));
  expect(() => writeJson('category_pic', { nodes: [filler(200)] })).not.toThrow();
  expect(() => writeKey('ratingStatus', filler(200))).not.toThrow();
  await settle();
  expect(await readKey('category_pic')).toBe('{"nodes":[]}');
  expect(await readKey('ratingStatus')).toBeNull();
  expect(quotaErrors()).toHaveLength(2);
});

test('a save into a full store keeps the list as it was; once there is room again, saves land', async () => {
  items.set('bookmarks', JSON.stringify([picture(1)]));
  items.set('pad', filler(QUOTA - used() - 'pad'.length - 20));
  saveBookmark(picture(2));
  await settle(50);
  expect(items.get('bookmarks')).toBe(JSON.stringify([picture(1)]));
  // Tried once more after making room, which found nothing to drop.
  expect(quotaErrors()).toHaveLength(2);
  expect((await readLikedPictures())?.map((e) => e.node.nid)).toEqual([1]);

  items.delete('pad');
  saveBookmark(picture(3));
  await settle(50);
  expect((await readLikedPictures())?.map((e) => e.node.nid)).toEqual([3, 1]);
});

test('points in a full store: the count keeps its value and counting goes on', async () => {
  items.set('points', '4');
  items.set('pad', filler(QUOTA - 'points'.length - 1));
  addPoints(1);
  await settle(50);
  expect(items.get('points')).toBe('4');
  items.delete('pad');
  addPoints(1);
  await settle(50);
  expect(items.get('points')).toBe('5');
});

test('a several-key write that runs out of room writes what fits and reports the rest', async () => {
  items.set('pad', filler(QUOTA - 300));
  expect(() =>
    writeKeys([
      ['quotes_latest', filler(100)],
      ['quotes_popular', filler(500)],
    ]),
  ).not.toThrow();
  await settle();
  expect(items.get('quotes_latest')).toHaveLength(100);
  expect(items.has('quotes_popular')).toBe(false);
  expect(logError).toHaveBeenCalledWith('multi-key write:', expect.anything());
});

describe('the spare copies leave the bookmarks room', () => {
  const page = (chars: number) => ({ padding: filler(chars), nodes: [picture(7)] });
  const likedNids = async () => (await readLikedPictures())?.map((e) => e.node.nid);
  /** Fills the store so that `room` characters are left. */
  const leaveRoom = (room: number) => {
    items.delete('pad');
    items.set('pad', filler(QUOTA - used() - 'pad'.length - room));
  };

  test.each(SPARE_CACHES)(
    '%s: a reply that would fill the store is not kept, the older copy stays, and a Save lands',
    async (key) => {
      items.set('bookmarks', JSON.stringify([picture(1)]));
      items.set(key, JSON.stringify(page(10)));
      leaveRoom(CACHE_MOST_CHARS * 1.5);
      storeReply(key, page(QUOTA - used() - key.length - 50));
      await settle();
      expect(items.get(key)).toBe(JSON.stringify(page(10)));
      saveBookmark(picture(2));
      await settle(50);
      expect(await likedNids()).toEqual([2, 1]);
      expect(quotaErrors()).toEqual([]);
    },
  );

  test('a reply within the bound is kept whole; one a screen reads back is kept whole at any size', async () => {
    storeReply('pic_latest', page(100));
    storeReply('category_pic', page(CACHE_MOST_CHARS * 2));
    await settle();
    expect(items.get('pic_latest')).toBe(JSON.stringify(page(100)));
    expect(items.get('category_pic')).toBe(JSON.stringify(page(CACHE_MOST_CHARS * 2)));
  });

  // A copy left by an earlier run (or one within its bound in a store filled by
  // other data) holds the room: the refused write drops every such copy and tries again.
  test.each<[string, () => Promise<unknown>, number[]]>([
    ['a Save', () => saveBookmark(picture(3)), [3, 2, 1]],
    [
      'an Undo',
      async () => {
        const removal = removeBookmark(2);
        await removal.outcome;
        leaveRoom(20);
        return removal.undo();
      },
      [2, 1],
    ],
  ])(
    '%s the full store refuses lands once the spare copies are dropped',
    async (_name, step, expected) => {
      items.set('bookmarks', JSON.stringify([picture(2), picture(1)]));
      items.set('category_pic', '{"nodes":[]}');
      for (const key of SPARE_CACHES) items.set(key, JSON.stringify(page(1000)));
      leaveRoom(20);
      await step();
      await settle(50);
      expect(await likedNids()).toEqual(expected);
      expect(SPARE_CACHES.filter((key) => items.has(key))).toEqual([]);
      expect(items.get('category_pic')).toBe('{"nodes":[]}');
      expect(items.has('pad')).toBe(true);
    },
  );
});
