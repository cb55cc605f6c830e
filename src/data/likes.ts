import { afterPaint } from '../platform/afterPaint';
import { log, logError } from '../platform/log';
import { writeMakingRoom } from './caches';
import { firstOfEach, isPicture } from './feeds';
import { isSoundList, noteLiked, noteStoredList } from './likedIndex';
import type { ListElement, NodeId, PictureNode } from './records';
import { readInTurn, serialize } from './serialize';
import { sendLikeRequest } from './server';
import { parseStored, readKey } from './store';

type Liked = ListElement<PictureNode>;

// Same item when the nids are equal in JSON type and value: "72001" and 72001 differ.
// Entries are read defensively: the stored list is outside input.
function sameItem(entry: unknown, element: Liked): boolean {
  const node = (entry as { node?: { nid?: unknown } } | null)?.node;
  return typeof node === 'object' && node !== null && node.nid === element.node.nid;
}

// Changes of the list asked for in this tab. A read that waited behind some and
// finds more asked for when it lands is read again, behind those: what it found
// may still hold an item a Remove tapped meanwhile takes out.
let changesAsked = 0;

function changeList(task: () => Promise<void>): Promise<void> {
  changesAsked += 1;
  return serialize('bookmarks', task);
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
  const saved = changeList(async () => {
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
    kept = await writeMakingRoom('bookmarks', JSON.stringify(list));
    // A list with elements the app cannot read shows no item as liked (see likedIndex).
    if (kept && isSoundList(list)) noteLiked(element.node.nid, true);
  });
  return saved.then(() => kept);
}

/** Where a removed bookmark stood: its stored copy and the items around it. */
type Place = { stored: unknown; index: number; newer?: unknown; older?: unknown };

export type Removal = {
  /** "removed"; "absent" when the list no longer held it; "refused" when the list could not be changed. */
  outcome: Promise<'removed' | 'absent' | 'refused'>;
  /** Puts the item back at its place, in turn after whatever was tapped before; true when it stands there. */
  undo(): Promise<boolean>;
};

const nidOf = (entry: unknown): unknown => (entry as { node: { nid?: unknown } }).node.nid;

/**
 * Takes the item out of the bookmarks list, every copy of it, in turn with the
 * saves: a Save tapped before it is undone by it, one tapped after puts the
 * item back. Only on the device: the server has no unlike, and the count it
 * sent stays. A list that is not a list of records is left exactly as it is.
 */
export function removeBookmark(nid: NodeId): Removal {
  let place: Place | undefined;
  let outcome: 'removed' | 'absent' | 'refused' = 'refused';
  const removed = changeList(async () => {
    const list = await readSoundList('remove');
    if (!list) return;
    const index = list.findIndex((entry) => nidOf(entry) === nid);
    if (index < 0) {
      outcome = 'absent';
      noteLiked(nid, false);
      return;
    }
    // A list edited by hand can hold the item twice: a copy left behind would bring it back.
    const rest = list.filter((entry) => nidOf(entry) !== nid);
    if (!(await writeMakingRoom('bookmarks', JSON.stringify(rest)))) return;
    const older = list.slice(index + 1).find((entry) => nidOf(entry) !== nid);
    place = { stored: list[index], index, newer: list[index - 1], older };
    outcome = 'removed';
    noteLiked(nid, false);
  }).then(() => outcome);

  const undo = (): Promise<boolean> => {
    let back = false;
    return changeList(async () => {
      if (!place) return;
      const list = await readSoundList('undo');
      if (!list) return;
      back = list.some((entry) => nidOf(entry) === nid) || (await putBack(list, place));
      if (back) noteLiked(nid, true);
    }).then(() => back);
  };
  return { outcome: removed, undo };
}

// Newest first: the item goes in front of the one that was saved before it,
// else behind the one saved after it, else where it stood.
function putBack(list: unknown[], place: Place): Promise<boolean> {
  const at = (neighbour: unknown) =>
    neighbour === undefined ? -1 : list.findIndex((e) => nidOf(e) === nidOf(neighbour));
  const older = at(place.older);
  const newer = at(place.newer);
  const index = older >= 0 ? older : newer >= 0 ? newer + 1 : Math.min(place.index, list.length);
  const next = [...list.slice(0, index), place.stored, ...list.slice(index)];
  return writeMakingRoom('bookmarks', JSON.stringify(next));
}

/** The stored list when the app may change it; logged and `undefined` otherwise. */
async function readSoundList(what: string): Promise<unknown[] | undefined> {
  let stored: unknown;
  try {
    stored = parseStored(await readKey('bookmarks'));
  } catch (e) {
    logError(`bookmarks: the stored list cannot be read; ${what} refused:`, e);
    return undefined;
  }
  if (stored === undefined) return [];
  if (isSoundList(stored)) return stored;
  logError(`bookmarks: the stored value is not a list of records; ${what} refused:`, stored);
  return undefined;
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
 * Read in turn with this tab's changes: every change asked for before the
 * answer comes, a Save or Remove tapped while the read waited included, is in it.
 */
export function readLikedPictures(): Promise<Liked[] | undefined> {
  const asked = changesAsked;
  return readLikedOnce().then((liked) => (asked === changesAsked ? liked : readLikedPictures()));
}

function readLikedOnce(): Promise<Liked[] | undefined> {
  let liked: Liked[] | undefined;
  return readInTurn('bookmarks', async () => {
    let text: string | null;
    try {
      text = await readKey('bookmarks');
    } catch {
      return; // left undefined: the screen keeps what it shows
    }
    let stored: unknown;
    try {
      stored = parseStored(text);
    } catch {
      stored = null;
    }
    // The whole list is at hand: the liked index learns of changes made elsewhere.
    noteStoredList(stored);
    if (!Array.isArray(stored)) return;
    try {
      // The list holds each item once; a store edited by hand might not, and the
      // screen keys its rows by item.
      liked = firstOfEach(stored.filter(isLikedPicture).filter(isPicture));
    } catch {
      liked = undefined;
    }
  }).then(() => liked);
}
