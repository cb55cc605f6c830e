import { seedBackgroundsLarge, seedBackgroundsSmall, seedTextQuotes } from '../data/seeds';
import { followLikedList } from '../data/likedIndex';
import { readKey, writeKey, writeKeys, writeNoValue } from '../data/store';
import type { StoreKey } from '../data/storeKeys';
import { PENDING, SWITCH_ON } from '../data/storeKeys';
import { trackScreen } from '../platform/analytics';
import { logError } from '../platform/log';
import { keepAppForOffline } from '../platform/offlineApp';
import { startTimedTasks } from './startupTasks';

function defaultWhereAbsent(key: StoreKey, value: string): void {
  readKey(key)
    .then((stored) => {
      if (stored === null) writeKey(key, value);
    })
    .catch((e: unknown) => logError(`read ${key}:`, e));
}

function seedFirstLaunch(): void {
  const quotes = JSON.stringify(seedTextQuotes);
  writeKeys([
    ['quotes_latest', quotes],
    ['quotes_popular', quotes],
    ['app_assets_small', JSON.stringify(seedBackgroundsSmall())],
    ['app_assets_large', JSON.stringify(seedBackgroundsLarge())],
  ]);
  writeKey('alreadyLaunched', 'true');
  writeKey('dailyNotifications', SWITCH_ON);
}

/**
 * The start-up sequence, issued at once and in order without waiting between
 * steps. `onLaunchKnown` runs when the first-launch check has returned.
 */
export function runStartupSequence(onLaunchKnown: () => void): void {
  readKey('alreadyLaunched')
    .then((stored) => {
      if (stored === null) seedFirstLaunch();
      onLaunchKnown();
    })
    .catch((e: unknown) => {
      // Without an answer we cannot tell a first launch; seeding over a store we
      // could not read might overwrite it, so show the app unseeded.
      logError('read alreadyLaunched:', e);
      onLaunchKnown();
    });
  defaultWhereAbsent('ratingStatus', PENDING);
  defaultWhereAbsent('otherAppsStatus', PENDING);
  defaultWhereAbsent('dailyNotifications', SWITCH_ON);
  // Each run counts engagement points afresh.
  writeNoValue('points');
  startTimedTasks();
  trackScreen('AppLaunch');
  // Which pictures are liked already, so every action bar shows its Save as it stands.
  followLikedList();
  // The web keeps its own files for a reload or a start without a network.
  keepAppForOffline();
}
