/*
 * Checks that the page follows the system's light or dark preference, first in the frame drawn
 * before the app runs and then in the app itself. Expected colours come from the palette module
 * and are turned into the text a browser reports, while computed and appColours read what is
 * really drawn. The objects built by appColours and expected are compared whole, so a key added to
 * one must be added to the other. The last test leaves colours aside and looks for effects that
 * would alter the pictures.
 */
import type { Page } from '@playwright/test';

import { darkColors, lightColors, type ThemeColorName } from '../src/config/palette';
import { contentServer, expect, holdTheApp, LATEST, test } from './fixtures';

type Reply = { nodes: { node: { title: string } }[] };

const firstTitle = async () => ((await contentServer.reply(LATEST)) as Reply).nodes[0]!.node.title;

/** A "#RRGGBB" colour as the browser reports it. */
function rgb(hex: string): string {
  // The offsets skip the "#" and take two hex digits at a time, so "#0A10FF" gives 10, 16 and 255.
  // A three-digit colour would not parse correctly here.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // The comma and space matter: the result is compared as text with the browser's computed value,
  // as in "rgb(10, 16, 255)".
  return `rgb(${r}, ${g}, ${b})`;
}
const themes = { light: lightColors, dark: darkColors };
type Theme = keyof typeof themes;
const colour = (theme: Theme, name: ThemeColorName) => rgb(themes[theme][name]);

const computed = (page: Page, selector: string, property: 'backgroundColor' | 'color') =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el)[p], property);

/** What the app draws in the theme's colours: the feeds' strip, the feed's ground, a card, a tab. */
async function appColours(page: Page) {
  const title = await firstTitle();
  const card = page.getByRole('button', { name: title, exact: true });
  await expect(card).toBeVisible();
  // Runs inside the page, where nothing from this module's scope exists, so it may use only its
  // argument and browser globals.
  const ground = (el: Element) => {
    // The nearest ancestor that paints a ground of its own.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)') return c;
    }
    return '';
  };
  return {
    strip: await page.getByRole('tablist').first().evaluate(ground),
    feed: await card.evaluate((el) => {
      // The card's frame, then what lies under it.
      let e: Element | null = el;
      // The frame is recognised by its 10px corner, not by a class or role. If that radius changes
      // in the app, the walk runs past the root and the next line throws.
      while (e && getComputedStyle(e).borderTopLeftRadius !== '10px') e = e.parentElement;
      // Starts above the frame, since the card's own surface would otherwise be taken for the
      // ground beneath it.
      let under = e!.parentElement;
      while (under && getComputedStyle(under).backgroundColor === 'rgba(0, 0, 0, 0)')
        under = under.parentElement;
      return {
        card: getComputedStyle(e!).backgroundColor,
        ground: under ? getComputedStyle(under).backgroundColor : '',
      };
    }),
    save: await page
      .getByRole('button', { name: /Save$/ })
      .first()
      .getByText(/Save$/)
      .evaluate((el) => getComputedStyle(el).color),
  };
}

const expected = (theme: Theme) => ({
  strip: colour(theme, 'surface'),
  feed: { card: colour(theme, 'surface'), ground: colour(theme, 'ground') },
  save: colour(theme, 'blackCoral'),
});

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

for (const theme of ['light', 'dark'] as const) {
  test(`with the system in ${theme}, the frame is ${theme} from its first paint and the app takes over in it`, async ({
    page,
  }) => {
    // Set before the navigation, so the very first paint already has the preference to follow.
    await page.emulateMedia({ colorScheme: theme });
    const release = await holdTheApp(page);
    // Returns as soon as the navigation is committed, so the frame can be examined without waiting
    // for the page's load event.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#shell .card').first()).toBeVisible();
    expect(await computed(page, '#shell', 'backgroundColor')).toBe(colour(theme, 'surface'));
    expect(await computed(page, '#shell .feed', 'backgroundColor')).toBe(colour(theme, 'ground'));
    expect(await computed(page, '#shell .card', 'backgroundColor')).toBe(colour(theme, 'surface'));
    expect(await computed(page, '#shell .heading.chosen', 'color')).toBe(colour(theme, 'textRed'));
    expect(await computed(page, '#shell .tab:not(.chosen)', 'color')).toBe(
      colour(theme, 'blackCoral'),
    );
    // The browser's own controls and scrollbars follow too.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
      'light dark',
    );

    await release();
    // The frame must be gone before the app's colours are read, or they could be taken while both
    // are on the page.
    await expect(page.locator('#shell')).toHaveCount(0);
    expect(await appColours(page)).toEqual(expected(theme));
  });
}

test('the app follows a change of the system preference while it runs, without a reload', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  expect(await appColours(page)).toEqual(expected('light'));
  // A reload would create a new window without this mark, so finding it at the end shows that one
  // document lived through both changes.
  await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => appColours(page)).toEqual(expected('dark'));
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => appColours(page)).toEqual(expected('light'));
  expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(true);
});

test.describe('in the dark', () => {
  test.use({ colorScheme: 'dark' });

  test('pictures are drawn as they are: no filter, blend or dimming on them or around them', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: await firstTitle(), exact: true })).toBeVisible();
    const pictures = page.locator('img[src*="/hairstyles/"]:visible');
    await expect(pictures.first()).toBeVisible();
    const looks = () =>
      pictures.evaluateAll((imgs) =>
        imgs.flatMap((img) => {
          const found: string[] = [];
          // Climbs to the root, because an effect on an ancestor changes the picture as much as
          // one on the image itself.
          for (let e: Element | null = img; e; e = e.parentElement) {
            const s = getComputedStyle(e);
            if (s.filter !== 'none') found.push(`filter ${s.filter}`);
            if (s.mixBlendMode !== 'normal') found.push(`blend ${s.mixBlendMode}`);
            if (s.backdropFilter !== 'none') found.push(`backdrop ${s.backdropFilter}`);
            if (Number(s.opacity) !== 1) found.push(`opacity ${s.opacity}`);
          }
          return found;
        }),
      );
    // Once the pictures have faded in.
    await page.clock.runFor(1000);
    // An empty list means no effect was found. A picture still at half opacity would add "opacity
    // 0.5", so a failure names its cause.
    await expect.poll(looks).toEqual([]);
  });
});
