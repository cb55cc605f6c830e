import { afterPaint } from '../platform/afterPaint';
import { onChangedElsewhere } from '../platform/storeSharing';
import { isNodeId, nodeIdKey } from './fields';
import type { NodeId } from './records';
import { readInTurn } from './serialize';
import { parseStored, readKey } from './store';

// Which items stand in the bookmarks list, by nid, so an action bar can tell
// whether its item is already liked without reading the whole list. Kept in
// step with every write of the list (`likes.ts`) and refreshed whole from the
// stored list; each item's bars hear when its state changes.

type Watcher = (liked: boolean) => void;

let liked = new Set<string>();
const watchers = new Map<string, Set<Watcher>>();

function tell(key: string, isLiked: boolean): void {
  for (const watcher of watchers.get(key) ?? []) watcher(isLiked);
}

/** True when the item with this nid stands in the bookmarks list, as last read or written. */
export function isLiked(nid: NodeId): boolean {
  return liked.has(nodeIdKey(nid));
}

/** Calls `watcher` whenever the item's liked state changes; returns the call that stops it. */
export function watchLiked(nid: NodeId, watcher: Watcher): () => void {
  const key = nodeIdKey(nid);
  let set = watchers.get(key);
  if (!set) watchers.set(key, (set = new Set()));
  set.add(watcher);
  return () => {
    set.delete(watcher);
    if (set.size === 0 && watchers.get(key) === set) watchers.delete(key);
  };
}

/** One item's state after a write of the list that added or took it out. */
export function noteLiked(nid: NodeId, isNowLiked: boolean): void {
  const key = nodeIdKey(nid);
  if (liked.has(key) === isNowLiked) return;
  if (isNowLiked) liked.add(key);
  else liked.delete(key);
  tell(key, isNowLiked);
}

/**
 * The items of a stored bookmarks value. A value that is not a list, or holds
 * an element without a record, is one the app will not change (a Remove is
 * refused) and gives no liked item: Save then works as it always has.
 */
export function likedKeysOf(stored: unknown): Set<string> {
  const keys = new Set<string>();
  if (!isSoundList(stored)) return keys;
  for (const { node } of stored) if (isNodeId(node.nid)) keys.add(nodeIdKey(node.nid));
  return keys;
}

/** A bookmarks value the app may change: a list whose every element holds a record. */
export function isSoundList(stored: unknown): stored is { node: { nid?: unknown } }[] {
  return Array.isArray(stored) && stored.every(holdsRecord);
}

function holdsRecord(element: unknown): boolean {
  const node = (element as { node?: unknown } | null)?.node;
  return typeof node === 'object' && node !== null;
}

/** Replaces the index with the items of a list just read, telling the bars whose item changed. */
export function noteStoredList(stored: unknown): void {
  const before = liked;
  liked = likedKeysOf(stored);
  for (const key of before) if (!liked.has(key)) tell(key, false);
  for (const key of liked) if (!before.has(key)) tell(key, true);
}

/**
 * Reads the stored list and rebuilds the index from it: at start, and whenever
 * the list may have changed behind the app's back. In turn with the list's
 * writes, so it never undoes one; a list that cannot be read leaves the index.
 */
export function refreshLikedIndex(): Promise<void> {
  return readInTurn('bookmarks', async () => {
    let text: string | null;
    try {
      text = await readKey('bookmarks');
    } catch {
      // A store that cannot answer now has not lost the list: what the index knew stays.
      return;
    }
    let stored: unknown;
    try {
      stored = parseStored(text);
    } catch {
      stored = undefined; // not JSON: no list the app will change, so no liked item
    }
    noteStoredList(stored);
  });
}

let following: (() => void) | undefined;

/**
 * Reads the index at start and again whenever another running copy of the app
 * (another browser tab) changes the list. Once per run; later calls do nothing.
 */
export function followLikedList(): void {
  if (following) return;
  following = onChangedElsewhere('bookmarks', () => void refreshLikedIndex());
  // A long list takes a while to parse: the first frame is drawn before.
  void afterPaint().then(refreshLikedIndex);
}

/** Back to the index of a fresh start, before the list is read; no bar is told. */
export function forgetLikedIndex(): void {
  liked = new Set();
}
