import { logError } from '../platform/log';
import { failKey, journal, resetStore, storedValue } from '../testing/memoryStore';
import { settle } from '../testing/settle';
import { showIntAd } from './interstitial';
import { addPoints } from './points';
import { appRatingAlert } from './prompts';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('./interstitial', () => ({ showIntAd: jest.fn() }));
jest.mock('./prompts', () => ({ appRatingAlert: jest.fn() }));

beforeEach(() => {
  jest.mocked(showIntAd).mockClear();
  jest.mocked(appRatingAlert).mockClear();
  jest.mocked(logError).mockClear();
});

const reads = (key: string) => journal.filter((o) => o.op === 'get' && o.key === key).length;

type Case = {
  stored?: string;
  calls: number[];
  rating?: string;
  points: string;
  ads: number;
  prompts: number;
  otherAppsReads?: number;
};

// Each row: what `points` held, the increments, what it holds after, and what came up.
test.each<[string, Case]>([
  ['absent + 5 starts afresh at 1', { calls: [5], points: '1', ads: 0, prompts: 0 }],
  ['10 + 1 reaches 11: an ad', { stored: '10', calls: [1], points: '11', ads: 1, prompts: 0 }],
  ['10 + 1 + 1: the ad once', { stored: '10', calls: [1, 1], points: '12', ads: 1, prompts: 0 }],
  ['10 + 2 skips 11: nothing', { stored: '10', calls: [2], points: '12', ads: 0, prompts: 0 }],
  [
    '23 + 1 while Pending: the rating prompt',
    { stored: '23', calls: [1], rating: 'Pending', points: '24', ads: 0, prompts: 1 },
  ],
  [
    '23 + 1 when Done: no prompt',
    { stored: '23', calls: [1], rating: 'Done', points: '24', ads: 0, prompts: 0 },
  ],
  [
    '23 + 1 with no status: no prompt',
    { stored: '23', calls: [1], points: '24', ads: 0, prompts: 0 },
  ],
  [
    '23 + 1 with "pending": no prompt',
    { stored: '23', calls: [1], rating: 'pending', points: '24', ads: 0, prompts: 0 },
  ],
  [
    '263 + 1 reaches 264: the ad and the prompt',
    { stored: '263', calls: [1], rating: 'Pending', points: '264', ads: 1, prompts: 1 },
  ],
  [
    '22 + 1 reaches 23: the other-apps status is read, nothing shown',
    {
      stored: '22',
      calls: [1],
      rating: 'Pending',
      points: '23',
      ads: 0,
      prompts: 0,
      otherAppsReads: 1,
    },
  ],
  [
    '50 + 1 reaches 51: read again',
    { stored: '50', calls: [1], points: '51', ads: 0, prompts: 0, otherAppsReads: 1 },
  ],
])('%s', async (_name, c) => {
  resetStore({
    ...(c.stored !== undefined && { points: c.stored }),
    ...(c.rating !== undefined && { ratingStatus: c.rating }),
    otherAppsStatus: 'Pending',
  });
  c.calls.forEach((n) => addPoints(n));
  await settle();
  expect(storedValue('points')).toBe(c.points);
  expect(showIntAd).toHaveBeenCalledTimes(c.ads);
  expect(appRatingAlert).toHaveBeenCalledTimes(c.prompts);
  expect(reads('otherAppsStatus')).toBe(c.otherAppsReads ?? 0);
});

test('the checks start in one go, before the new count is written', async () => {
  resetStore({ points: '263', ratingStatus: 'Pending' });
  addPoints(1);
  await settle();
  expect(journal.map((o) => `${o.op} ${o.key}`)).toEqual([
    'get points',
    'get ratingStatus',
    'set points',
  ]);
});

test('a hundred calls in a row count one each and trigger on every multiple', async () => {
  resetStore({ ratingStatus: 'Pending' });
  for (let i = 0; i < 100; i++) addPoints(1);
  await settle(2000);
  expect(storedValue('points')).toBe('100');
  expect(showIntAd).toHaveBeenCalledTimes(9); // 11, 22, ... 99
  expect(appRatingAlert).toHaveBeenCalledTimes(4); // 24, 48, 72, 96
  // Each call read only after the previous one had written.
  const ops = journal.filter((o) => o.key === 'points').map((o) => o.op);
  expect(ops).toEqual(Array.from({ length: 100 }, () => ['get', 'set']).flat());
});

test.each([['"12"'], ['12.5'], ['abc'], ['{"n":1}'], ['null']])(
  'a stored count of %s is logged and left as it was',
  async (stored) => {
    resetStore({ points: stored });
    addPoints(1);
    await settle();
    expect(storedValue('points')).toBe(stored);
    expect(showIntAd).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalled();
  },
);

test('a count that cannot be read ends that call; the next one goes on', async () => {
  resetStore({ points: '10' });
  failKey('points');
  addPoints(1);
  await settle();
  expect(showIntAd).not.toHaveBeenCalled();
  expect(journal.filter((o) => o.op === 'set')).toEqual([]);

  resetStore({ points: '10' });
  addPoints(1);
  await settle();
  expect(storedValue('points')).toBe('11');
});

test('a rating status that cannot be read shows nothing and the count is still kept', async () => {
  resetStore({ points: '23' });
  failKey('ratingStatus');
  addPoints(1);
  await settle();
  expect(appRatingAlert).not.toHaveBeenCalled();
  expect(storedValue('points')).toBe('24');
});
