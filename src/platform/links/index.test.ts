/*
 * Runs the same addresses through the phone and the web openLink, with Linking.openURL and
 * window.open replaced by mocks. A web address must reach its opener once and unchanged; any other
 * must reject before the opener is called.
 */
import { Linking } from 'react-native';

import * as nativeLinks from './index';

// Both sides in one table; the web side is loaded by its own file name.
const webLinks = jest.requireActual<typeof import('./index.web')>('./index.web');

const open = jest.fn();
// The web side looks up window only when called, so setting it after the import is early enough.
Object.defineProperty(globalThis, 'window', {
  value: { open, location: { assign: jest.fn() } },
  configurable: true,
});
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  open.mockClear();
  openURL.mockClear();
});

const safe = [
  'https://play.google.com/store/apps/details?id=app.tressora',
  'http://127.0.0.1:8080/page',
];
const unsafe = [
  'javascript:alert(document.cookie)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app.tressora/files/store',
  'intent://x#Intent;end',
  'market://details?id=x',
  '',
];

// The third entry is a function so the calls are read after openLink has run.
describe.each([
  ['the phones', nativeLinks.openLink, () => openURL.mock.calls.map(([url]) => url)],
  ['the web', webLinks.openLink, () => open.mock.calls.map(([url]) => url)],
])('on %s', (_where, openLink, opened) => {
  test.each(safe)('%s opens', async (url) => {
    await openLink(url);
    expect(opened()).toEqual([url]);
  });

  test.each(unsafe)('%j is refused and never opened', async (url) => {
    await expect(openLink(url)).rejects.toThrow('not a web address');
    expect(opened()).toEqual([]);
  });
});
