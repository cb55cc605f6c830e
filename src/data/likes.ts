import { afterPaint } from '../platform/afterPaint';
import { log, logError } from '../platform/log';
import { firstOfEach, isPicture } from './feeds';
import type { ListElement, PictureNode } from './records';
import { serialize } from './serialize';
import { sendLikeRequest } from './server';
import { parseStored, readJson, readKey, writeKeySettled } from './store';

type Liked = ListElement<PictureNode>;

// Same item when the nids are equal in JSON type and value: "72001" and 72001 differ.
// Entries are read defensively: the stored list is outside input.
function sameItem(entry: unknown, element: Liked): boolean {
  const node = (entry as { node?: { nid?: unknown } } | null)?.node;
  return typeof node === 'object' && node !== null && node.nid === element.node.nid;
}

/** Reports the like to the server and keeps the element in the bookmarks list, whatever the server says. */
export function likeQuote(element: Liked): void {
  const { nid } = element.node;
  // Starting a request costs the browser a few milliseconds: after the tap's frame.
  void afterPaint().then(() => sendLikeRequest(nid));
  void saveBookmark(element);
}

/**
 * Puts the element at the front of the bookmarks list unless an element with its
 * nid is there already. Saves run one at a time, each reading the list the
 * previous one wrote, so quick likes of different items all land. The element is
 * written as it stands when the list is written, after the caller's own steps
 * (on the web, after the frame that shows them). Resolves true when the list
 * holds the element afterwards, false when the save was dropped or refused.
 */
export function saveBookmark(element: Liked): Promise<boolean> {
  let kept = false;
  const saved = serialize('bookmarks', async () => {
    // Reading and writing a long list takes a while: the tap's result is drawn first.
    await afterPaint();
    let stored: unknown;
    try {
      stored = parseStored(await readKey('bookmarks'));
    } catch (e) {
      // A corrupt list is kept as it is rather than overwritten by a list of one.
      logError('bookmarks: the stored list is not JSON; save dropped:', e);
      return;
    }
    log('bookmarks read:', stored);
    let list: unknown[];
    if (stored === undefined || (Array.isArray(stored) && stored.length === 0)) {
      list = [element];
    } else if (!Array.isArray(stored)) {
      logError('bookmarks: the stored value is not a list; save dropped:', stored);
      return;
    } else {
      list = stored.some((entry) => sameItem(entry, element)) ? stored : [element, ...stored];
    }
    log('bookmarks written:', list);
    kept = await writeKeySettled('bookmarks', JSON.stringify(list));
  });
  return saved.then(() => kept);
}

/** The only bookmarks the Liked screen shows: other kinds stay in the list, unshown. */
export const LIKED_PICTURE_TYPE = 'hairstyle_men';

function isLikedPicture(element: unknown): boolean {
  const node = (element as { node?: unknown }).node;
  if (typeof node !== 'object' || node === null) throw new Error('a bookmark without a record');
  return (node as { object_type?: unknown }).object_type === LIKED_PICTURE_TYPE;
}

/**
 * The liked pictures, newest first; `undefined` when the list is absent,
 * unreadable, not a list or holds an element without a record, so the caller
 * keeps what it shows. Quiet on purpose: an empty Liked screen is no error.
 * Read in turn with the saves, so a Save tapped a moment before is in it.
 */
export function readLikedPictures(): Promise<Liked[] | undefined> {
  let liked: Liked[] | undefined;
  return serialize('bookmarks', async () => {
    try {
      const stored = await readJson('bookmarks');
      if (!Array.isArray(stored)) return;
      // The list holds each item once; a store edited by hand might not, and the
      // screen keys its rows by item.
      liked = firstOfEach(stored.filter(isLikedPicture).filter(isPicture));
    } catch {
      // Left undefined: the screen keeps what it shows.
    }
  }).then(() => liked);
}
