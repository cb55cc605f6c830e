// In platform, the lowest layer that needs it: the device wrappers open and fetch
// nothing else, and the data layer checks what the server sends with the same test.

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
