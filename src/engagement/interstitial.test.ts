import { config } from '../config';
import { createInterstitial, type Interstitial } from '../platform/ads';
import { logError } from '../platform/log';
import { showIntAd, SHOW_DELAY_MS } from './interstitial';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

// A stand-in ad unit whose loads complete when the test says so.
jest.mock('../platform/ads', () => {
  const listeners: (() => void)[] = [];
  const unit = {
    load: jest.fn(),
    show: jest.fn(),
    onLoaded: jest.fn((l: () => void) => {
      listeners.push(l);
      return () => {};
    }),
    completeLoad: () => listeners.forEach((l) => l()),
  };
  return { createInterstitial: jest.fn(() => unit) };
});

const unit = jest.mocked(createInterstitial).mock.results[0]!.value as jest.Mocked<Interstitial> & {
  completeLoad: () => void;
};

beforeEach(() => {
  jest.useFakeTimers();
  unit.load.mockClear();
  unit.show.mockClear();
});
afterEach(() => jest.useRealTimers());

test('one unit for the whole run, made before the first call, with one loaded-listener', () => {
  expect(createInterstitial).toHaveBeenCalledTimes(1);
  expect(createInterstitial).toHaveBeenCalledWith(config.AD_INT_ID);
  showIntAd();
  showIntAd();
  expect(unit.onLoaded).toHaveBeenCalledTimes(1);
});

test('a call loads an ad and shows it 200 ms after it has loaded', () => {
  showIntAd();
  expect(unit.load).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1000);
  expect(unit.show).not.toHaveBeenCalled();

  unit.completeLoad();
  jest.advanceTimersByTime(SHOW_DELAY_MS - 1);
  expect(unit.show).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(unit.show).toHaveBeenCalledTimes(1);
});

test('three calls before a load completes show the ad once', () => {
  showIntAd();
  showIntAd();
  showIntAd();
  unit.completeLoad();
  jest.advanceTimersByTime(5000);
  expect(unit.show).toHaveBeenCalledTimes(1);

  // The next call's load shows again, once.
  showIntAd();
  unit.completeLoad();
  jest.advanceTimersByTime(SHOW_DELAY_MS);
  expect(unit.show).toHaveBeenCalledTimes(2);
});

test('a load that nobody asked to show shows nothing', () => {
  unit.completeLoad();
  jest.advanceTimersByTime(5000);
  expect(unit.show).not.toHaveBeenCalled();
});

test('a unit that throws on load is logged, not passed to the caller', () => {
  unit.load.mockImplementationOnce(() => {
    throw new Error('not ready');
  });
  expect(() => showIntAd()).not.toThrow();
  expect(logError).toHaveBeenCalledWith('interstitial load:', expect.any(Error));
});
