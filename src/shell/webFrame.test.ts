import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type ColorName, lightColors } from '../config';
import { glyphOutlines } from '../ui/glyphs';

// The page draws the app's frame before the script: it must be the app's own.
const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
const shell = page.slice(page.indexOf('<div id="shell">'), page.indexOf('<div id="root">'));

test('the frame draws the app glyphs, outline for outline', () => {
  const drawn = [
    ...shell.matchAll(/viewBox="0 0 (\d+) \1" data-glyph="([^"]+)"><path d="([^"]+)"/g),
  ];
  expect(drawn.map(([, , glyph]) => glyph)).toEqual([
    'general:quote-left',
    'default:flame',
    'default:cut',
    'material:style',
    'general:heart',
    'material:settings',
  ]);
  for (const [, side, glyph, d] of drawn) {
    expect({ side: Number(side), d }).toEqual(glyphOutlines[glyph as keyof typeof glyphOutlines]);
  }
});

test('the frame names the headings and tabs as the app does, in its colours', () => {
  const labels = [...shell.matchAll(/<span>([^<]+)<\/span>/g)].map(([, text]) => text);
  expect(labels).toEqual(['  Latest', '  Popular', 'All', 'Styles', 'Liked', 'Settings']);
  const style = page.slice(
    page.indexOf('<style id="shell-style">'),
    page.indexOf('</style>', page.indexOf('<style id="shell-style">')),
  );
  // The theme's colours by their page properties (their values: src/config/palette.test.ts).
  expect(style).not.toMatch(/#[0-9a-f]{3,6}\b/i);
  const painting = [...style.matchAll(/(?:color|background|border[\w-]*|box-shadow):[^;]*;/g)];
  const named = new Set(
    painting.flatMap(([declaration]) =>
      [...declaration.matchAll(/var\(--(\w+)\)/g)].map(([, name]) => name),
    ),
  );
  expect([...named].filter((name) => !(name! in lightColors))).toEqual([]);
  expect(named).toContain('textRed' satisfies ColorName);
  expect(named).toContain('blackCoral' satisfies ColorName);
});

test('without scripts the page says so inside the frame, where the feed would be', () => {
  const feed = shell.slice(shell.indexOf('<div class="feed">'));
  expect(feed.indexOf('<noscript>')).toBeGreaterThan(0);
  expect(feed).toContain('Tressora needs JavaScript to show its pictures.');
  expect(page.indexOf('<noscript>')).toBe(page.lastIndexOf('<noscript>'));
});
