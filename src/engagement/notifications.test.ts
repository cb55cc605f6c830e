import * as Notifications from 'expo-notifications';

import { logError } from '../platform/log';
import { failKey, resetStore } from '../testing/memoryStore';
import {
  cancelDailyNotifications,
  DAY_MS,
  notificationMessage,
  setupDailyNotifications,
} from './notifications';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const cancel = jest.mocked(Notifications.cancelAllScheduledNotificationsAsync);
const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

// A scheduler that really keeps what it is given, so runs can be counted.
let pending: { body: string; date: Date }[] = [];
beforeEach(() => {
  pending = [];
  cancel.mockReset().mockImplementation(async () => {
    pending = [];
  });
  schedule.mockReset().mockImplementation(async (request) => {
    const trigger = request.trigger as { date: Date };
    pending.push({ body: request.content.body as string, date: trigger.date });
    return 'id';
  });
  jest.mocked(logError).mockClear();
});

const quotes = (...items: unknown[]) => JSON.stringify({ nodes: items });
const quote = (text: string, author: string) => ({ node: { quote: text, author } });

test('the message text', () => {
  expect(notificationMessage('Hair is art', 'Ada')).toBe(
    'Hair is art \n-- Ada.\n\nOpen app for latest hairstyles and hair cuts.',
  );
});

test('61 notifications, one a day from one day after the call', async () => {
  const T = Date.UTC(2026, 11, 22, 9, 0, 0);
  jest.spyOn(Date, 'now').mockReturnValue(T);
  resetStore({ quotes_notifications: quotes(quote('Only one', 'Me')) });
  await setupDailyNotifications();
  expect(pending).toHaveLength(61);
  expect(pending.map((n) => n.date.getTime())).toEqual(
    Array.from({ length: 61 }, (_, i) => T + (i + 1) * DAY_MS),
  );
  expect(new Set(pending.map((n) => n.body))).toEqual(
    new Set([notificationMessage('Only one', 'Me')]),
  );
  expect(schedule.mock.calls[0]![0]).toMatchObject({
    content: { title: 'Tressora', sound: 'default' },
    trigger: { type: 'date' },
  });
  jest.mocked(Date.now).mockRestore();
});

test('picks are uniform over the stored quotes', async () => {
  resetStore({ quotes_notifications: quotes(quote('A', 'x'), quote('B', 'y'), quote('C', 'z')) });
  const rolls = [0, 0.34, 0.99];
  let i = 0;
  jest.spyOn(Math, 'random').mockImplementation(() => rolls[i++ % 3]!);
  await setupDailyNotifications();
  expect(pending.slice(0, 3).map((n) => n.body.split(' ')[0])).toEqual(['A', 'B', 'C']);
  jest.mocked(Math.random).mockRestore();
});

test('a second run replaces the first: 61 pending, not 122', async () => {
  resetStore({ quotes_notifications: quotes(quote('A', 'x')) });
  void setupDailyNotifications();
  await setupDailyNotifications();
  expect(pending).toHaveLength(61);
  expect(cancel).toHaveBeenCalledTimes(2);
});

test('turning off during a rebuild leaves nothing pending', async () => {
  resetStore({ quotes_notifications: quotes(quote('A', 'x')) });
  void setupDailyNotifications();
  await cancelDailyNotifications();
  expect(pending).toHaveLength(0);
});

test.each([
  ['absent', undefined],
  ['not JSON', '{"nodes": ['],
  ['without nodes', '{"items":[]}'],
  ['empty nodes', '{"nodes":[]}'],
  ['elements without node', '{"nodes":[{"quote":"x"}]}'],
])('quotes %s: everything cancelled, nothing scheduled, logged', async (_name, stored) => {
  resetStore(stored === undefined ? {} : { quotes_notifications: stored });
  pending = [{ body: 'from an earlier start', date: new Date() }];
  await setupDailyNotifications();
  expect(pending).toEqual([]);
  expect(logError).toHaveBeenCalled();
});

test('a store that cannot be read is logged and leaves nothing pending', async () => {
  resetStore();
  failKey('quotes_notifications');
  await setupDailyNotifications();
  expect(pending).toEqual([]);
  expect(logError).toHaveBeenCalled();
});

test('a cancel that fails schedules nothing on top of the old schedule', async () => {
  resetStore({ quotes_notifications: quotes(quote('A', 'x')) });
  cancel.mockRejectedValueOnce(new Error('scheduler unavailable'));
  await setupDailyNotifications();
  expect(schedule).not.toHaveBeenCalled();
});

test('elements without a quote are passed over; a missing author reads "Unknown"', async () => {
  resetStore({ quotes_notifications: quotes({ node: {} }, 7, { node: { quote: 'Shine' } }) });
  await setupDailyNotifications();
  expect(pending).toHaveLength(61);
  expect(pending[0]!.body).toBe(notificationMessage('Shine', 'Unknown'));
});
