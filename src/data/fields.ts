import type { NodeId } from './records';

// Checks for the members of records that come from outside (the server, the
// store). Each parser in src/data runs them once, so screens can trust what
// they are handed.

/**
 * Whether a value can stand as an item's identifier: non-empty text or a finite
 * JSON number. Anything else could not be told apart from another item, keyed
 * in a list or sent in a like.
 */
export function isNodeId(value: unknown): value is NodeId {
  return (typeof value === 'string' && value !== '') || Number.isFinite(value);
}

/**
 * A list key for an identifier that keeps its JSON type: the number 72001 gives
 * "72001" and the text "72001" gives "\"72001\"", as they are different items.
 */
export function nodeIdKey(id: NodeId): string {
  return JSON.stringify(id);
}

// Direction controls (embeddings, overrides, isolates) in a server's text would
// reorder what follows them: a title shown backwards, a tab title turned around.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
// Spaces and characters that take no room: a text of these alone shows nothing.
const NOTHING_SEEN = /^[\s\u200B-\u200F\u2060]*$/;

/**
 * A text from outside as it may be shown: without direction controls, and
 * `undefined` when it is not text or nothing of it would be seen, so the
 * caller falls back as for an empty one.
 */
export function shownText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.replace(BIDI_CONTROLS, '');
  return NOTHING_SEEN.test(text) ? undefined : text;
}
