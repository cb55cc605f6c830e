import { Platform, PermissionsAndroid } from 'react-native';
import * as Notifications from 'expo-notifications';

import { resetStore } from '../testing/memoryStore';
import { getStoragePermissions, startTimedTasks } from './startupTasks';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const fetchMock = jest.fn(() =>
  Promise.resolve({ status: 200, text: () => Promise.resolve('{}') }),
);
const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');

function onAndroid(version: number) {
  Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockClear();
  request.mockClear();
  jest.mocked(Notifications.cancelAllScheduledNotificationsAsync).mockClear();
  jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  onAndroid(28);
});
afterEach(() => jest.useRealTimers());

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

test('refresh and permission at 10000 ms, not before', async () => {
  resetStore({ dailyNotifications: '0' });
  startTimedTasks();
  jest.advanceTimersByTime(9999);
  expect(fetchMock).not.toHaveBeenCalled();
  expect(request).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fetchMock.mock.calls.map((c: unknown[]) => c[0])).toEqual([
    'http://127.0.0.1:8080/api/v1/assets-small.json',
    'http://127.0.0.1:8080/api/v1/assets-large.json',
    'http://127.0.0.1:8080/api/v7/text-quotes-popular.json?app_tid=14895&sort_by=random&sort_order=DESC&items_per_page=60',
  ]);
  expect(request).toHaveBeenCalledTimes(1);
});

test.each([
  ['1', 1],
  ['0', 0],
  ['true', 0],
  [undefined, 0],
])('dailyNotifications %j at 14000 ms rebuilds the schedule %i times', async (value, runs) => {
  resetStore(value === undefined ? {} : { dailyNotifications: value });
  startTimedTasks();
  jest.advanceTimersByTime(13999);
  await flush();
  expect(Notifications.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await flush();
  expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(runs);
});

test.each([
  [23, true],
  [28, true],
  [29, false],
  [33, false],
])('on Android API %i the storage permission is asked: %s', (version, asked) => {
  onAndroid(version);
  getStoragePermissions();
  expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  if (asked) {
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Allow app to save designs',
      message: 'App needs access to your storage so you can save designs.',
      buttonPositive: 'OK',
    });
  }
});

test('iOS is never asked', () => {
  Object.defineProperty(Platform, 'OS', { get: () => 'ios', configurable: true });
  getStoragePermissions();
  expect(request).not.toHaveBeenCalled();
});
