import { config } from '../config';
import { logError } from '../platform/log';
import { fetchList } from './server';
import type { StoreKey } from './storeKeys';
import { writeJson } from './store';

const refreshed: readonly (readonly [string, StoreKey])[] = [
  [config.API_SMALL_ASSETS, 'app_assets_small'],
  [config.API_LARGE_ASSETS, 'app_assets_large'],
  [config.API_NOTIFICATIONS, 'quotes_notifications'],
];

/**
 * Refreshes the background lists and the notification quotes: three independent
 * GETs, each storing its whole parsed reply on its own. A failed one is logged
 * and its key keeps the previous value.
 */
export function refreshAppAssets(): void {
  for (const [path, key] of refreshed) {
    fetchList(path)
      .then((reply) => writeJson(key, reply))
      .catch((e: unknown) => logError(`refresh ${key}:`, e));
  }
}
