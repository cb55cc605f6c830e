import { log } from '../platform/log';
import { pictureElements, type FeedCacheKey, type Picture } from './feeds';
import { emptyKeys, parseStored, readKey, writeJson, writeKey, writeKeySettled } from './store';
import { SPARE_CACHES, type StoreKey } from './storeKeys';

// The store's room is shared: the user's liked pictures must never be the
// value that does not fit because a copy of a server reply took the space:
// the copies the app can do without (`SPARE_CACHES`) are bounded when written
// and dropped when the bookmarks need room.

/**
 * The most a spare copy may hold, in characters: 30 times the demo server's
 * first page, about three times its background lists; all six at the bound
 * take a ninth of the smallest store the app runs on (a browser's
 * localStorage, 5,242,880 characters in Chromium).
 */
export const CACHE_MOST_CHARS = 100_000;

const isSpareCache = (key: StoreKey): boolean =>
  (SPARE_CACHES as readonly StoreKey[]).includes(key);

/**
 * Keeps a server reply under its key. A spare copy larger than the bound is
 * not written, and the key keeps its previous value, as after a failed fetch.
 * A reply the app cannot do without is written whole.
 */
export function storeReply(key: StoreKey, reply: unknown): void {
  if (!isSpareCache(key)) {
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
 * The pictures of a feed's first page as it was last stored (read back when the
 * server cannot be reached), checked as a server reply is: the store is outside
 * input too. Undefined when the key is empty, holds more than this app writes
 * there, is not JSON, is not a list reply, or holds no picture to draw.
 */
export async function storedFirstPage(key: FeedCacheKey): Promise<Picture[] | undefined> {
  try {
    const text = await readKey(key);
    if (text === null || text.length > CACHE_MOST_CHARS) return undefined;
    const pictures = pictureElements(parseStored(text));
    return pictures?.length ? pictures : undefined;
  } catch (e) {
    log(`${key}: the stored page cannot be read:`, String(e));
    return undefined;
  }
}

/**
 * A write of the user's own data that a full store refused is tried once more
 * after the spare copies have been dropped. True when the value was written.
 */
export async function writeMakingRoom(key: StoreKey, text: string): Promise<boolean> {
  if (await writeKeySettled(key, text)) return true;
  await emptyKeys(SPARE_CACHES);
  log(`${key}: the spare copies were dropped to make room`);
  return writeKeySettled(key, text);
}
