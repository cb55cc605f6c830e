import { log } from '../platform/log';
import { emptyKeys, writeJson, writeKey, writeKeySettled } from './store';
import { UNREAD_CACHES, type StoreKey } from './storeKeys';

// The store's room is shared: the user's liked pictures must never be the
// value that does not fit because a copy of a server reply took the space:
// the copies no screen reads back (`UNREAD_CACHES`) are bounded when written
// and dropped when the bookmarks need room.

/**
 * The most a never-read copy may hold, in characters: 30 times the demo
 * server's first page, about three times its background lists; all six at the
 * bound take a ninth of the smallest store the app runs on (a browser's
 * localStorage, 5,242,880 characters in Chromium).
 */
export const CACHE_MOST_CHARS = 100_000;

const isUnreadCache = (key: StoreKey): boolean =>
  (UNREAD_CACHES as readonly StoreKey[]).includes(key);

/**
 * Keeps a server reply under its key. A never-read copy larger than the bound
 * is not written, and the key keeps its previous value, as after a failed
 * fetch. A reply some screen reads back is written whole.
 */
export function storeReply(key: StoreKey, reply: unknown): void {
  if (!isUnreadCache(key)) {
    writeJson(key, reply);
    return;
  }
  const text = JSON.stringify(reply);
  if (text.length <= CACHE_MOST_CHARS) {
    writeKey(key, text);
    return;
  }
  log(`${key}: a reply of ${text.length} characters is not kept`);
}

/**
 * A write of the user's own data that a full store refused is tried once more
 * after the never-read copies have been dropped. True when the value was written.
 */
export async function writeMakingRoom(key: StoreKey, text: string): Promise<boolean> {
  if (await writeKeySettled(key, text)) return true;
  await emptyKeys(UNREAD_CACHES);
  log(`${key}: the never-read copies were dropped to make room`);
  return writeKeySettled(key, text);
}
