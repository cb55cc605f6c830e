import * as Notifications from 'expo-notifications';

import { addPoints } from './points';
import { setupDailyNotifications } from './notifications';
import { resetStore, storedValue } from '../testing/memoryStore';
import { settle } from '../testing/settle';
import { storedFirstPage } from '../data/caches';
import { categoryElements } from '../data/categories';
import { readLikedPictures, saveBookmark } from '../data/likes';
import { readJson } from '../data/store';
import { storeKeys, type StoreKey } from '../data/storeKeys';

// Every key that holds JSON, against text that is not the JSON it should be:
// each reader goes on with its default, throws nothing and rejects nothing.

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('./interstitial', () => ({ showIntAd: jest.fn() }));
jest.mock('./prompts', () => ({ appRatingAlert: jest.fn() }));

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

const badValues: [string, string][] = [
  ['a number', '42'],
  ['an object where a list belongs', '{"node":{"nid":1}}'],
  ['a list of things that are not objects', '[1,"x",null,true,[2]]'],
  ['truncated JSON', '{"nodes":[{"node":{"nid":1,'],
  ['plain text', 'Pending'],
  ['empty text', ''],
  ['JSON null', 'null'],
  ['nodes that are not a list', '{"nodes":"none"}'],
  ['nodes that are not objects', '{"nodes":[1,null,"x",[]]}'],
];

const element = {
  node: { nid: 72001, object_type: 'hairstyle_men', image: { src: 'http://p/72001.jpg' } },
};

type Reader = {
  read: () => Promise<void>;
  /** What the key holds afterwards, given what it held. */
  after: (before: string) => string | undefined;
};

// The readers of each key; keys that only the text-quote screens or nobody read
// have none, and nothing here may touch them.
const readers: Record<string, Reader[]> = {
  bookmarks: [
    {
      // A save onto a value that is not a list is dropped and the value kept.
      read: async () => {
        await saveBookmark(element);
      },
      after: (before) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(before);
        } catch {
          return before;
        }
        if (!Array.isArray(parsed)) return before;
        return JSON.stringify(parsed.length === 0 ? [element] : [element, ...parsed]);
      },
    },
    {
      read: async () => {
        const shown = await readLikedPictures();
        expect(shown === undefined || Array.isArray(shown)).toBe(true);
      },
      after: (before) => before,
    },
  ],
  points: [
    // A count that cannot be read ends that call; start-up clears the key at the next run.
    { read: async () => addPoints(1), after: (before) => (before === '42' ? '43' : before) },
  ],
  quotes_notifications: [
    {
      read: async () => {
        await setupDailyNotifications();
        expect(schedule).not.toHaveBeenCalled();
      },
      after: (before) => before,
    },
  ],
  category_pic: [
    {
      // As the catalog reads its cache: a failure or a value without a list is no rows.
      read: async () => {
        const rows = await readJson('category_pic').then(categoryElements, () => undefined);
        expect(rows === undefined || rows.length === 0).toBe(true);
      },
      after: (before) => before,
    },
  ],
  ...Object.fromEntries(
    (['pic_latest', 'pic_popular'] as const).map((key) => [
      key,
      [
        {
          // As a feed reads its stored first page when the server cannot be reached: none.
          read: async () => {
            expect(await storedFirstPage(key)).toBeUndefined();
          },
          after: (before: string) => before,
        },
      ],
    ]),
  ),
};

const jsonKeys = (Object.keys(storeKeys) as StoreKey[]).filter(
  (key) =>
    !['alreadyLaunched', 'dailyNotifications', 'ratingStatus', 'otherAppsStatus'].includes(key),
);

const cases = jsonKeys.flatMap((key) =>
  (readers[key] ?? [undefined]).flatMap((reader, r) =>
    badValues.map(([name, value]) => [key, r, name, value, reader] as const),
  ),
);

beforeEach(() => schedule.mockClear());

test.each(cases)('%s (reader %i) holding %s', async (key, _r, _name, value, reader) => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    resetStore({ [key]: value });
    if (reader) {
      await expect(reader.read()).resolves.toBeUndefined();
      await settle(50);
      expect(storedValue(key)).toBe(reader.after(value));
    } else {
      // Written by the app, read by nothing here: every reader above leaves it alone.
      for (const other of Object.values(readers).flat()) await other.read().catch(() => {});
      await settle(50);
      expect(storedValue(key)).toBe(value);
    }
    await new Promise((r) => setImmediate(r));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

test('every JSON key has a row above', () => {
  expect(jsonKeys).toEqual(
    expect.arrayContaining([
      'bookmarks',
      'points',
      'quotes_notifications',
      'category_pic',
      'pic_latest',
      'pic_popular',
    ]),
  );
  expect(jsonKeys).toHaveLength(12);
});
