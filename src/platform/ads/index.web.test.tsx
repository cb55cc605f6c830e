import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createInterstitial, HOUSE_AD_LOAD_MS, type InterstitialRecord } from './index.web';
import { logError } from '../log';
import { OverlayHost } from '../overlay';

jest.mock('../log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const record = () =>
  (globalThis as unknown as { __tressora: { interstitial: InterstitialRecord } }).__tressora
    .interstitial;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the house interstitial keeps the ad network contract: load, loaded later, show once', () => {
  render(<OverlayHost />);
  const unit = createInterstitial('house-unit');
  const loaded = jest.fn();
  unit.onLoaded(loaded);

  unit.load();
  unit.load(); // ignored while a load runs
  expect(loaded).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(HOUSE_AD_LOAD_MS));
  expect(loaded).toHaveBeenCalledTimes(1);
  expect(record()).toEqual({ unitId: 'house-unit', loads: 1, shows: 0 });

  act(() => unit.show());
  expect(screen.getByText('More style apps from the Tressora makers')).toBeTruthy();
  unit.load(); // ignored while the ad is on screen
  expect(record().loads).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
  expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();

  // The ad was used up: a second show needs a new load.
  act(() => unit.show());
  expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
  expect(logError).toHaveBeenCalledWith('interstitial show: no ad loaded');
  expect(record().shows).toBe(1);
});

test('a show before the load completes shows nothing', () => {
  render(<OverlayHost />);
  const unit = createInterstitial('house-unit');
  unit.load();
  act(() => unit.show());
  expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
});
