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

// A picture's address is the address of the screen it was opened on, then
// "/picture/<nid>". Here so the app's address table and the web's Copy link
// build it the same way.
const PICTURE_AT_END = /\/picture\/[^/]*\/?$/;

/**
 * The address of picture `nid` over the screen at `screen`; the screen's own
 * address when the nid cannot be a path segment (empty, dots only, not text).
 */
export function picturePath(screen: string, nid: string): string {
  if (/^\.*$/.test(nid)) return screen;
  let part: string;
  try {
    part = encodeURIComponent(nid);
  } catch {
    return screen;
  }
  return `${screen === '/' ? '' : screen}/picture/${part}`;
}

/** The address of the screen beneath a picture's address (itself when it names no picture). */
export function screenPathOf(path: string): string {
  return path.replace(PICTURE_AT_END, '') || '/';
}
