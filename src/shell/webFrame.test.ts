import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type ColorName, lightColors } from '../config';
import { glyphOutlines } from '../ui/glyphs';
import { PERMANENT_MENU_WINDOW, SHORT_WINDOW, WIDE_WINDOW } from '../ui/windowSizes';
import { cardChrome } from '../screens/pictures/cardChrome';
import { ACTION_BUTTON_HEIGHT, ACTION_ROW_WIDTH } from '../screens/pictures/slideLayout';
import { COMPACT_TAB_BAR, tabBarLayout } from './HomeTabs';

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

/** The rules of one media query of the frame's style, by its condition. */
function rulesAt(condition: string): string {
  const at = page.indexOf(`@media ${condition} {`);
  expect(at).toBeGreaterThan(0);
  return page.slice(at, page.indexOf('\n      }\n', at));
}

test('from the width the side menu stands open the frame draws it, and no tab bar beside it', () => {
  const wide = rulesAt(`(min-width: ${PERMANENT_MENU_WINDOW}px)`);
  expect(wide).toMatch(/#shell \.menu \{\s*display: block;/);
  expect(wide).toMatch(/#shell \.tabs \{\s*display: none;/);
});

test("on a phone on its side the frame's strip and tab bar are the app's slimmer ones", () => {
  const short = rulesAt(`(min-width: ${WIDE_WINDOW}px) and (max-height: ${SHORT_WINDOW - 0.02}px)`);
  // At the default text size: the strip 37 high, the tab bar 40 with its 1 px line.
  expect(short).toMatch(/#shell \.strip \{\s*height: calc\(17px \+ 20 \* var\(--text\)\);/);
  expect(short).toContain(`height: max(${COMPACT_TAB_BAR - 1}px, calc(10px + 24 * var(--text)));`);
});

test.each([
  [412, 860],
  [599, 1000],
  [600, 1000],
  [700, 1000],
  [820, 1180],
])("at %i x %i the frame's tab labels stand where the app's do", (width, height) => {
  const beside = tabBarLayout({ width, height }, 0).tabBarLabelPosition === 'beside-icon';
  // The width-only queries that apply at this width, and whether one of them lays a label beside its icon.
  const applying = [...page.matchAll(/@media \(min-width: (\d+)px\) \{/g)]
    .filter(([, from]) => Number(from) <= width)
    .map(([, from]) => rulesAt(`(min-width: ${from}px)`));
  expect(applying.some((rules) => /#shell \.tab \{\s*flex-direction: row;/.test(rules))).toBe(
    beside,
  );
});

test("on a phone on its side the frame's pictures are capped to the feed's height less the card's bar and margins, as the app's", () => {
  const short = rulesAt(`(min-width: ${WIDE_WINDOW}px) and (max-height: ${SHORT_WINDOW - 0.02}px)`);
  // The frame's bar is the card's one row of actions; the rest of the card's chrome its margins.
  const margins = cardChrome(ACTION_ROW_WIDTH) - ACTION_BUTTON_HEIGHT;
  expect(short).toMatch(/#shell \.feed \{\s*container-type: size;/);
  expect(short).toContain(
    `max-height: calc(100cqh - ${margins}px - max(48px, calc(24px + 16 * var(--text))));`,
  );
  expect(short).toMatch(/#shell \.picture img \{\s*object-fit: contain;/);
});
