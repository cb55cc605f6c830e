import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { cancelDailyNotifications } from '../../engagement/notifications';
import { openLink } from '../../platform/links';
import { failKey, resetStore, storedValue } from '../../testing/memoryStore';
import { settle } from '../../testing/settle';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../engagement/notifications', () => ({
  cancelDailyNotifications: jest.fn(async () => {}),
  setupDailyNotifications: jest.fn(async () => {}),
}));
jest.mock('../../platform/links', () => ({ openLink: jest.fn(async () => {}) }));
jest.mock('../../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../ui/MenuButton', () => {
  const { Text } = require('react-native');
  return { MenuButton: () => <Text>Menu</Text> };
});

beforeEach(() => {
  jest.mocked(cancelDailyNotifications).mockClear();
  jest.mocked(openLink).mockClear();
});

async function show(stored?: string) {
  resetStore(stored === undefined ? {} : { dailyNotifications: stored });
  render(<SettingsScreen />);
  await act(settle);
  return () => screen.getByRole('switch', { name: 'Daily Notifications' });
}

test('the header: the menu button and "Settings"', async () => {
  await show('1');
  expect(screen.getByRole('header')).toHaveTextContent('Settings');
  expect(screen.getByText('Menu')).toBeTruthy();
});

test.each([
  ['1', true],
  ['0', false],
  [undefined, false],
  ['true', false],
  [' 1', false],
])('stored %j: the switch is on: %s', async (stored, on) => {
  const theSwitch = await show(stored);
  expect(theSwitch().props.value).toBe(on);
});

test('on the phones the row is the switch and its label alone: the reminders come here', async () => {
  await show('1');
  expect(screen.queryByText(/phone app/)).toBeNull();
});

test('a failed read leaves the switch off', async () => {
  resetStore({ dailyNotifications: '1' });
  failKey('dailyNotifications');
  render(<SettingsScreen />);
  await act(settle);
  expect(screen.getByRole('switch').props.value).toBe(false);
});

test('off: every notification is cancelled at once and "0" stored; on: "1" stored, nothing cancelled', async () => {
  const theSwitch = await show('1');
  fireEvent(theSwitch(), 'valueChange', false);
  expect(theSwitch().props.value).toBe(false);
  expect(cancelDailyNotifications).toHaveBeenCalledTimes(1);
  await act(settle);
  expect(storedValue('dailyNotifications')).toBe('0');

  fireEvent(theSwitch(), 'valueChange', true);
  expect(theSwitch().props.value).toBe(true);
  await act(settle);
  expect(storedValue('dailyNotifications')).toBe('1');
  expect(cancelDailyNotifications).toHaveBeenCalledTimes(1);
});

test('a move made before the stored value arrives is not undone by it', async () => {
  resetStore({ dailyNotifications: '1' });
  render(<SettingsScreen />);
  fireEvent(screen.getByRole('switch'), 'valueChange', false);
  await act(settle);
  expect(screen.getByRole('switch').props.value).toBe(false);
  expect(storedValue('dailyNotifications')).toBe('0');
});

test('"Rate us in app store" opens the store page and leaves the rating status alone', async () => {
  await show('1');
  fireEvent.press(screen.getByRole('button', { name: 'Rate us in app store' }));
  expect(openLink).toHaveBeenCalledWith(config.PLAY_STORE_LINK);
  await act(settle);
  expect(storedValue('ratingStatus')).toBeUndefined();
});
