import { act, render, screen } from '@testing-library/react-native';

import { memoryStore, resetStore } from '../testing/memoryStore';
import AppRoot from './AppRoot';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

test('draws nothing until the first-launch check returns, then the tabs above the banner strip', async () => {
  jest.useFakeTimers();
  resetStore({ alreadyLaunched: 'true' });
  let answer: (value: string | null) => void = () => {};
  memoryStore.getItem.mockImplementationOnce(
    () => new Promise<string | null>((resolve) => (answer = resolve)),
  );
  render(<AppRoot />);
  expect(screen.toJSON()).toBeNull();

  await act(async () => answer('true'));
  expect(screen.getByTestId('banner-strip')).toBeTruthy();
  for (const label of ['All', 'Styles', 'Liked', 'Settings']) {
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
  jest.useRealTimers();
});
