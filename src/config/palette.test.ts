/*
 * Keeps the web page's style sheet and the palette module in step, and checks that dark texts stay
 * readable. The page is read from disk as text and cut at its dark media query; the custom
 * properties in each part are then compared with the matching theme. The contrast tests work on
 * the palette's values alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from './colors.web';
import { cssVariable, darkColors, lightColors, palette, type ThemeColors } from './palette';

// The page's style sheet holds the colours the web draws with, from its first
// paint: they must be this module's, name for name.
const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
/**
 * The closing tag is searched for from the colours' opening tag, so an earlier style element
 * cannot end the slice.
 */
const sheet = page.slice(
  page.indexOf('<style id="colors">'),
  page.indexOf('</style>', page.indexOf('<style id="colors">')),
);
const darkAt = sheet.indexOf('@media (prefers-color-scheme: dark)');

/**
 * Collects custom properties only: `color-scheme` lacks the leading dashes. A value runs to its
 * semicolon, so the last declaration needs one too.
 */
function declared(css: string): Record<string, string> {
  return Object.fromEntries(
    [...css.matchAll(/--(\w+):\s*([^;]+);/g)].map(([, name, value]) => [name, value!.trim()]),
  );
}
const lower = (theme: ThemeColors) =>
  Object.fromEntries(Object.entries(theme).map(([name, value]) => [name, value.toLowerCase()]));

test.each([
  ['light', sheet.slice(0, darkAt), lightColors],
  ['dark', sheet.slice(darkAt), darkColors],
])('the page declares the %s colours as the palette module has them', (_, css, theme) => {
  // With no dark block `darkAt` is -1 and both slices are cut in the wrong place; this names the
  // cause before the colours are compared.
  expect(darkAt).toBeGreaterThan(0);
  expect(lower(declared(css) as ThemeColors)).toEqual(lower(theme));
});

test('the page asks the browser for its light and dark controls and scrollbars', () => {
  expect(sheet.slice(0, darkAt)).toMatch(/color-scheme:\s*light dark;/);
});

test('the light theme is the palette as it stands', () => {
  expect(lightColors).toMatchObject(palette);
  expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
});

test('the web names each colour by its property', () => {
  expect(colors.textRed).toBe('var(--textRed)');
  expect(Object.keys(colors).sort()).toEqual(Object.keys(lightColors).sort());
  for (const [name, value] of Object.entries(colors)) {
    expect(value).toBe(`var(${cssVariable(name as keyof ThemeColors)})`);
  }
});

// WCAG's relative luminance and contrast ratio of two "#RRGGBB" colours.
function luminance(hex: string): number {
  // The offsets 1, 3 and 5 step over the "#" to the red, green and blue pairs.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour on top, so argument order does not matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

// The texts the screens set on their grounds; axe checks the screens themselves.
const texts = ['blackCoral', 'taupe', 'textRed', 'textBlue', 'blue', 'textBrown'] as const;
const grounds = ['surface', 'ground', 'hover', 'panel'] as const;
test.each(texts.flatMap((text) => grounds.map((ground) => [text, ground] as const)))(
  'dark %s text reads on the %s at 4.5:1 at least',
  (text, ground) => {
    expect(contrast(darkColors[text], darkColors[ground])).toBeGreaterThanOrEqual(4.5);
  },
);
