import { seedBackgroundsLarge, seedBackgroundsSmall, seedTextQuotes } from '../data/seeds';
import { trackScreen } from '../platform/analytics';
import { journal, resetStore, storedKeys, storedValue } from '../testing/memoryStore';
import { settle } from '../testing/settle';
import { runStartupSequence } from './startup';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../platform/analytics', () => ({
  trackScreen: jest.fn((name: string) =>
    require('../testing/memoryStore').journal.push({ op: 'track', key: name }),
  ),
}));
jest.mock('./startupTasks', () => ({
  startTimedTasks: jest.fn(() =>
    require('../testing/memoryStore').journal.push({ op: 'timers', key: '' }),
  ),
}));

beforeEach(() => jest.mocked(trackScreen).mockClear());

test('issues every step at once, in order, before any read returns', () => {
  resetStore();
  runStartupSequence(() => {});
  expect(journal.map((o) => `${o.op} ${o.key}`.trim())).toEqual([
    'get alreadyLaunched',
    'get ratingStatus',
    'get otherAppsStatus',
    'get dailyNotifications',
    'remove points',
    'timers',
    'track AppLaunch',
  ]);
});

test('first launch seeds in one write, then marks the launch, then shows the app', async () => {
  resetStore({ points: '17' });
  const shown = jest.fn(() => journal.push({ op: 'get', key: '<shown>' }));
  runStartupSequence(shown);
  await settle();

  const writes = journal.filter((o) => o.op !== 'get' || o.key === '<shown>');
  expect(writes.map((o) => `${o.op} ${o.key}`)).toEqual([
    'remove points',
    'timers ',
    'track AppLaunch',
    'multiSet quotes_latest',
    'multiSet quotes_popular',
    'multiSet app_assets_small',
    'multiSet app_assets_large',
    'set alreadyLaunched',
    'set dailyNotifications',
    'get <shown>',
    'set ratingStatus',
    'set otherAppsStatus',
    'set dailyNotifications',
  ]);
  expect(storedKeys()).toEqual([
    'alreadyLaunched',
    'app_assets_large',
    'app_assets_small',
    'dailyNotifications',
    'otherAppsStatus',
    'quotes_latest',
    'quotes_popular',
    'ratingStatus',
  ]);
  expect(storedValue('alreadyLaunched')).toBe('true');
  expect(storedValue('dailyNotifications')).toBe('1');
  expect(storedValue('ratingStatus')).toBe('Pending');
  expect(storedValue('otherAppsStatus')).toBe('Pending');
  expect(JSON.parse(storedValue('quotes_latest')!)).toEqual(seedTextQuotes);
  expect(storedValue('quotes_popular')).toBe(storedValue('quotes_latest'));
  expect(JSON.parse(storedValue('app_assets_small')!)).toEqual(seedBackgroundsSmall());
  expect(JSON.parse(storedValue('app_assets_large')!)).toEqual(seedBackgroundsLarge());
  expect(shown).toHaveBeenCalledTimes(1);
});

test.each(['true', '', 'false', 'yes'])(
  'a stored alreadyLaunched of %j is a later launch: no seeds, kept values stay',
  async (launched) => {
    resetStore({
      alreadyLaunched: launched,
      ratingStatus: 'Done',
      otherAppsStatus: 'Done',
      dailyNotifications: '0',
      points: '40',
    });
    const shown = jest.fn();
    runStartupSequence(shown);
    await settle();
    expect(journal.filter((o) => o.op === 'set' || o.op === 'multiSet')).toEqual([]);
    expect(storedKeys()).toEqual([
      'alreadyLaunched',
      'dailyNotifications',
      'otherAppsStatus',
      'ratingStatus',
    ]);
    expect(storedValue('dailyNotifications')).toBe('0');
    expect(shown).toHaveBeenCalledTimes(1);
  },
);

test('a later launch gives only the absent keys their defaults', async () => {
  resetStore({ alreadyLaunched: 'true', ratingStatus: 'Done' });
  runStartupSequence(() => {});
  await settle();
  expect(storedValue('ratingStatus')).toBe('Done');
  expect(storedValue('otherAppsStatus')).toBe('Pending');
  expect(storedValue('dailyNotifications')).toBe('1');
  expect(storedValue('quotes_latest')).toBeUndefined();
});
