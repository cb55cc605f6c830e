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
