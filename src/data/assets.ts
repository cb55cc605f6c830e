import { config } from '../config';
import { logError } from '../platform/log';
import { storeReply } from './caches';
import { fetchList } from './server';
import type { StoreKey } from './storeKeys';

const refreshed: readonly (readonly [string, StoreKey])[] = [
  [config.API_SMALL_ASSETS, 'app_assets_small'],
  [config.API_LARGE_ASSETS, 'app_assets_large'],
  [config.API_NOTIFICATIONS, 'quotes_notifications'],
];

function isListReply(reply: unknown): boolean {
  return Array.isArray((reply as { nodes?: unknown } | null)?.nodes);
}

/**
 * Refreshes the background lists and the notification quotes: three independent
 * GETs, each storing its whole parsed reply on its own. A failed one is logged
 * and its key keeps the previous value; so does a reply without a `nodes` list
 * (an error page in JSON), which would otherwise replace good quotes with none.
 */
export function refreshAppAssets(): void {
  for (const [path, key] of refreshed) {
    fetchList(path)
      .then((reply) => {
        if (!isListReply(reply))
          throw new Error(`the reply holds no nodes list: ${JSON.stringify(reply)}`);
        storeReply(key, reply);
      })
      .catch((e: unknown) => logError(`refresh ${key}:`, e));
  }
}
