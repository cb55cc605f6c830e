import type { NodeId } from './records';

// Checks for the members of records that come from outside (the server, the
// store). Each parser in src/data runs them once, so screens can trust what
// they are handed.

// A scheme, "//" and a host, then no whitespace or control characters anywhere:
// a browser would quietly drop those, and so turn "java\tscript:" into a script.
const HTTP_URL = /^https?:\/\/[^/?#\\\s]+(?:[/?#]\S*)?$/i;
const CONTROL = /[\u0000-\u001F\u007F]/;

/**
 * The text itself when it is an http or https address, else undefined: pictures
 * and links from outside are opened and fetched only as web addresses, never as
 * `javascript:`, `data:`, `file:` or an app's own scheme.
 */
export function httpUrl(text: unknown): string | undefined {
  if (typeof text !== 'string' || CONTROL.test(text) || !HTTP_URL.test(text)) return undefined;
  return text;
}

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
