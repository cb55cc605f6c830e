import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import jpeg from 'jpeg-js';

import { contentServer, expect, LATEST, POPULAR, storeValue, tabControl, test } from './fixtures';

const CATALOG = 'api/v1/women-catalog.json';

type Reply = {
  nodes: { node: { nid: number | string; title: string; tid?: number | string } }[];
};
type PagerRecord = { current: number };

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

const nodesOf = async (path: string) => ((await contentServer.reply(path)) as Reply).nodes;
const firstTitle = async (path: string) => (await nodesOf(path))[0]!.node.title;
const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const pagerRecord = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __tressora: { pager: PagerRecord } }).__tressora.pager,
  );

/**
 * Runs axe over what the page shows. Nothing serious or critical may be found;
 * the moderate and minor findings go into the test's annotations.
 */
async function audit(page: Page, testInfo: TestInfo, screen: string) {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  for (const v of violations.filter((found) => !grave.includes(found))) {
    testInfo.annotations.push({
      type: `axe ${v.impact ?? 'unrated'}`,
      description: `${screen}: ${v.id} on ${v.nodes.length} element(s): ${v.help}`,
    });
  }
  const described = grave.map((v) => ({
    rule: v.id,
    impact: v.impact,
    elements: v.nodes.map((n) => n.target.join(' ')),
  }));
  expect(described, `serious or critical findings on ${screen}`).toEqual([]);
}

async function openPager(page: Page) {
  const title = await firstTitle(LATEST);
  await card(page, title).click();
  // The full-size picture is in, under its name, with its action bar.
  await expect(page.getByRole('img', { name: title })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
}

async function openStyles(page: Page) {
  await tabControl(page, 'Styles').click();
  await expect(card(page, await firstTitle(CATALOG))).toBeVisible();
}

async function openGiftPrompt(page: Page) {
  await openStyles(page);
  await page.getByRole('button', { name: 'Share the app' }).click();
  await expect(page.getByRole('dialog', { name: 'Show some love!' })).toBeVisible();
}

/** The next two points (the pager's) reach 11, which brings up the house interstitial. */
async function pointsBeforeTheAd(page: Page) {
  await expect.poll(() => storeValue(page, 'points')).toBe('1');
  await page.evaluate(() => window.localStorage.setItem('points', '9'));
}

const screens: { screen: string; open: (page: Page) => Promise<void> }[] = [
  {
    screen: 'the latest feed',
    open: async (page) => {
      await expect(card(page, await firstTitle(LATEST))).toBeVisible();
    },
  },
  {
    screen: 'the popular feed',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Popular' }).click();
      await expect(card(page, await firstTitle(POPULAR))).toBeVisible();
    },
  },
  { screen: 'the pager', open: openPager },
  { screen: 'Styles', open: openStyles },
  {
    screen: "a category's feed",
    open: async (page) => {
      await openStyles(page);
      const { node } = (await nodesOf(CATALOG))[2]!;
      await card(page, node.title).click();
      await expect(page.getByRole('heading', { name: node.title })).toBeVisible();
      await expect(card(page, await firstTitle(`${LATEST}&women_tid=${node.tid}`))).toBeVisible();
    },
  },
  {
    screen: 'My Liked, empty',
    open: async (page) => {
      await tabControl(page, 'Liked').click();
      await expect(page.getByText('No liked pictures yet')).toBeVisible();
    },
  },
  {
    screen: 'My Liked, with a like',
    open: async (page) => {
      const title = await firstTitle(LATEST);
      await expect(card(page, title)).toBeVisible();
      await page.getByRole('button', { name: /Save$/ }).first().click();
      await expect.poll(() => storeValue(page, 'bookmarks')).toContain(title);
      await tabControl(page, 'Liked').click();
      await expect(card(page, title)).toBeVisible();
    },
  },
  {
    screen: 'Settings',
    open: async (page) => {
      await tabControl(page, 'Settings').click();
      await expect(page.getByRole('switch', { name: 'Daily Notifications' })).toBeVisible();
    },
  },
  {
    screen: 'the side menu',
    open: async (page) => {
      await tabControl(page, 'Settings').click();
      await page.getByRole('button', { name: 'Menu' }).click();
      const menu = page.getByRole('navigation', { name: 'Menu' });
      await expect(menu.getByRole('button', { name: 'Hairstyles' })).toBeVisible();
      // Audited once it has slid fully in.
      await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
    },
  },
  { screen: "the gift button's prompt", open: openGiftPrompt },
  {
    screen: 'the share panel',
    open: async (page) => {
      await openGiftPrompt(page);
      await page.getByRole('button', { name: 'Share App' }).click();
      await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
    },
  },
  {
    screen: 'the house interstitial',
    open: async (page) => {
      await pointsBeforeTheAd(page);
      await openPager(page);
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(ad.getByRole('button', { name: 'Close ad' })).toBeVisible();
    },
  },
];

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
});

for (const { screen, open } of screens) {
  test(`axe finds nothing serious or critical on ${screen}`, async ({ page }, testInfo) => {
    await open(page);
    await audit(page, testInfo, screen);
  });
}

// A laptop's window: the side menu stands open beside every screen, so it is audited with each.
const wideScreens = [
  'the latest feed',
  'the pager',
  'Styles',
  "a category's feed",
  'My Liked, empty',
  'Settings',
];
test.describe('in a 1366 x 768 window', () => {
  test.use({ viewport: { width: 1366, height: 768 } });
  for (const { screen, open } of screens.filter((s) => wideScreens.includes(s.screen))) {
    test(`axe finds nothing serious or critical on ${screen}`, async ({ page }, testInfo) => {
      await open(page);
      await audit(page, testInfo, `${screen} at 1366`);
    });
  }
});

// The system asking for dark: the same screens, the same findings allowed (none serious),
// so every text keeps its contrast in the dark theme too.
test.describe('with the system in dark', () => {
  test.use({ colorScheme: 'dark' });
  for (const { screen, open } of screens) {
    test(`axe finds nothing serious or critical on ${screen}`, async ({ page }, testInfo) => {
      await open(page);
      await audit(page, testInfo, `${screen} in dark`);
    });
  }
  test.describe('in a 1366 x 768 window', () => {
    test.use({ viewport: { width: 1366, height: 768 } });
    for (const { screen, open } of screens.filter((s) => wideScreens.includes(s.screen))) {
      test(`axe finds nothing serious or critical on ${screen}`, async ({ page }, testInfo) => {
        await open(page);
        await audit(page, testInfo, `${screen} at 1366 in dark`);
      });
    }
  });
});

test('every control on the feed has a role and a clean name, free of icon glyphs', async ({
  page,
}) => {
  const title = await firstTitle(LATEST);
  await expect(card(page, title)).toBeVisible();
  // Glyphs of the icon fonts sit in Unicode's private use area.
  const names = await page
    .locator('button, a, [role="button"], [role="link"], [role="tab"], [role="switch"]')
    .evaluateAll((controls) =>
      controls
        .filter((c) => !c.closest('[aria-hidden="true"]'))
        .map((c) => {
          // A name from the content leaves out what is hidden from assistive technology.
          const shown = c.cloneNode(true) as Element;
          shown.querySelectorAll('[aria-hidden="true"]').forEach((h) => h.remove());
          return {
            role: c.getAttribute('role') ?? c.tagName.toLowerCase(),
            name: (c.getAttribute('aria-label') ?? shown.textContent ?? '').trim(),
          };
        }),
    );
  expect(names.length).toBeGreaterThan(5);
  for (const { role, name } of names) {
    expect(name, `a ${role} without a name`).not.toBe('');
    expect(name, `the ${role} "${name}"`).not.toMatch(/[\uE000-\uF8FF]/);
  }
  for (const name of ['Latest', 'Popular', 'All', 'Styles', 'Liked', 'Settings'])
    await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  for (const name of ['Download', 'Share', title])
    await expect(page.getByRole('button', { name, exact: true }).first()).toBeVisible();
  await expect(page.getByRole('link', { name: /^Ad: / })).toBeVisible();
});

test('a toast is said by screen readers: it comes in a polite live region', async ({ page }) => {
  await expect(card(page, await firstTitle(LATEST))).toBeVisible();
  await page.getByRole('button', { name: /Save$/ }).first().click();
  await expect(page.locator('[aria-live="polite"]').getByText('Saved to Liked.')).toBeVisible();
});

/** Presses Tab until `target` has the focus; every stop on the way is on screen. */
async function tabTo(page: Page, target: Locator, most = 12) {
  for (let k = 0; k < most; k++) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    await expect(focused).toBeInViewport();
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`${most} presses of Tab did not reach ${target.toString()}`);
}

test('Tab on a tab walks only what is in sight: not the tabs behind it, the closed menu or the waiting toast', async ({
  page,
}) => {
  await expect(card(page, await firstTitle(LATEST))).toBeVisible();
  await tabControl(page, 'Settings').click();
  await expect(page.getByRole('switch', { name: 'Daily Notifications' })).toBeVisible();
  const stops: string[] = [];
  for (let k = 0; k < 10; k++) {
    await page.keyboard.press('Tab');
    // What has the focus is what a sighted user sees at its place, or the page itself.
    const stop = await page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return 'page';
      const box = focused.getBoundingClientRect();
      const seen = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const shown = focused.cloneNode(true) as Element;
      shown.querySelectorAll('[aria-hidden="true"]').forEach((h) => h.remove());
      const name = (focused.getAttribute('aria-label') ?? shown.textContent ?? '').trim();
      return seen && focused.contains(seen) ? name : `unseen: ${name}`;
    });
    stops.push(stop);
  }
  expect(stops.filter((s) => s.startsWith('unseen'))).toEqual([]);
  expect(new Set(stops)).toEqual(
    new Set([
      'Skip to navigation',
      'Menu',
      'Daily Notifications',
      'Rate us in app store',
      'All',
      'Styles',
      'Liked',
      'Settings',
      'Ad: More style apps from the Tressora makers',
      'page',
    ]),
  );
});

test('Tab pressed before the screen has settled keeps its place: past the last stop the next Tab starts the page again, not from the heading', async ({
  page,
}) => {
  await expect(card(page, await firstTitle(LATEST))).toBeVisible();
  // Held, the clock keeps back whatever the screen's arrival has scheduled, as a busy page does.
  await page.clock.pauseAt(Date.now() + 1000);
  await tabControl(page, 'Settings').click();
  await expect(page.getByRole('switch', { name: 'Daily Notifications' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(
    page.getByRole('link', { name: 'Ad: More style apps from the Tressora makers' }),
  ).toBeFocused();
  // Past the last stop: the focus is on the page itself.
  await page.keyboard.press('Tab');
  await page.clock.runFor(1000);
  await page.clock.resume();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Skip to navigation' })).toBeFocused();
});

test('Tab through the latest feed stays in it once the popular feed beside it has been shown', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Popular' }).click();
  await expect(card(page, await firstTitle(POPULAR))).toBeVisible();
  await page.getByRole('tab', { name: 'Latest' }).click();
  const latest = new Set((await nodesOf(LATEST)).map((n) => n.node.title));
  const onlyPopular = (await nodesOf(POPULAR))
    .map((n) => n.node.title)
    .filter((title) => !latest.has(title));
  await page.getByRole('tab', { name: 'Latest' }).focus();
  const stops: string[] = [];
  for (let k = 0; k < 24; k++) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(stops.filter((name) => onlyPopular.includes(name))).toEqual([]);
  await expect(page.getByRole('tab', { name: 'Latest' })).toHaveAttribute('aria-selected', 'true');

  // Out of the keyboard's way, yet still drawn, so a swipe shows the popular feed coming.
  expect(onlyPopular.length).toBeGreaterThan(0);
  const drawn = await page.evaluate(
    (title) =>
      [...document.querySelectorAll('[aria-label]')]
        .filter((el) => el.getAttribute('aria-label') === title)
        .map((el) => getComputedStyle(el).visibility),
    onlyPopular[0]!,
  );
  expect(drawn).toContain('visible');
});

test('the pager by keyboard: Enter opens it on Close, arrows and Next page, Tab stays on screen, Escape goes back to the card', async ({
  page,
}) => {
  const title = await firstTitle(LATEST);
  const opener = card(page, title);
  await expect(opener).toBeVisible();
  // The page's first stop is the link past the screen; the closed side menu holds
  // none, so the next Tab lands on the feed's tabs.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Skip to navigation' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeFocused();
  await tabTo(page, opener);

  await page.keyboard.press('Enter');
  const close = page.getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  await expect(page.getByRole('img', { name: title })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 1 });
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 0 });

  // From Close through the slide's own bar to Next: never a control of a slide out of sight.
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Next' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 1 });

  await page.keyboard.press('Escape');
  await expect(close).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('an app-drawn alert by keyboard: focus inside, Tab and Shift+Tab wrap, Space presses once, Escape leaves, focus returns', async ({
  page,
}) => {
  await openStyles(page);
  const gift = page.getByRole('button', { name: 'Share the app' });
  await gift.focus();
  await page.keyboard.press('Enter');
  const prompt = page.getByRole('dialog', { name: 'Show some love!' });
  const shareApp = prompt.getByRole('button', { name: 'Share App' });
  await expect(shareApp).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(prompt.getByRole('button', { name: 'Rate Now' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(shareApp).toBeFocused();

  await page.keyboard.press('Space');
  await expect(prompt).toBeHidden();
  const panel = page.getByRole('dialog', { name: 'Share' });
  await expect(panel.getByRole('button', { name: 'Close' })).toBeFocused();
  // One press, one panel: nothing waits behind it.
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(gift).toBeFocused();
});

test('the house interstitial by keyboard: focus on Close ad, the pager beneath ignores the keys, Escape closes the ad only', async ({
  page,
}) => {
  await pointsBeforeTheAd(page);
  const title = await firstTitle(LATEST);
  await card(page, title).focus();
  await page.keyboard.press('Enter');
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  const closeAd = ad.getByRole('button', { name: 'Close ad' });
  await expect(closeAd).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(ad.getByRole('link', { name: 'See the apps' })).toBeFocused();

  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Escape');
  await expect(ad).toBeHidden();
  const close = page.getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  expect(await pagerRecord(page)).toMatchObject({ current: 0 });
  await page.keyboard.press('Escape');
  await expect(close).toHaveCount(0);
});

test('the side menu by keyboard: Enter on Menu moves the focus onto its first row, Tab walks it, Escape closes it back onto Menu', async ({
  page,
}) => {
  await tabControl(page, 'Settings').click();
  const menuButton = page.getByRole('button', { name: 'Menu' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu.getByRole('button', { name: 'Hairstyles' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(menu.getByRole('button', { name: 'Styles', exact: true })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();
});

test('the share panel closes by keyboard from its Close button; a click outside a dialog dismisses it', async ({
  page,
}) => {
  await openGiftPrompt(page);
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: 'Share' });
  const close = panel.getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(panel.getByRole('button', { name: 'Copy link' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(panel).toBeHidden();
  const gift = page.getByRole('button', { name: 'Share the app' });
  await expect(gift).toBeFocused();

  // The dimmed ground around a dialog is no stop for the keyboard, but a click there still dismisses.
  await page.keyboard.press('Enter');
  const prompt = page.getByRole('dialog', { name: 'Show some love!' });
  await expect(prompt.getByRole('button', { name: 'Share App' })).toBeFocused();
  await page.mouse.click(8, 8);
  await expect(prompt).toBeHidden();
});

/** A picture as dark as any the server could send: near-black, 960 x 1280. */
function darkPicture(): Buffer {
  const width = 960;
  const height = 1280;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([18, 16, 22, 255], i);
  return jpeg.encode({ data, width, height }, 80).data;
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1366, height: 768 },
]) {
  test.describe(`in a ${viewport.width} x ${viewport.height} window`, () => {
    test.use({ viewport });

    test("the pager's action bar reads on a dark picture: axe finds its contrast and passes it", async ({
      page,
    }) => {
      const dark = darkPicture();
      await page.route(/\/hairstyles\/hair-\d+\.jpg/, (route) =>
        route.fulfill({ body: dark, contentType: 'image/jpeg' }),
      );
      await page.reload();
      await openPager(page);
      // The bar is drawn before its picture has come: measure once the slide's pictures are
      // painted and the bar stands where it stays.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const shown = [
              ...document.querySelectorAll<HTMLImageElement>(
                '[aria-roledescription="slide"]:not([aria-hidden="true"]) img',
              ),
            ].filter((img) => getComputedStyle(img).visibility !== 'hidden');
            // Faded in all the way: axe cannot tell the ground under a see-through layer.
            const opaque = (el: Element | null): boolean =>
              !el || (getComputedStyle(el).opacity === '1' && opaque(el.parentElement));
            // The bar in its place: until the pager has measured its own room it is laid
            // out in the whole window's, its labels under the banner strip below it.
            const labels = [
              ...document.querySelectorAll(
                '[aria-roledescription="slide"]:not([aria-hidden="true"]) [role="button"] [dir]',
              ),
            ];
            const uncovered = (label: Element) => {
              const box = label.getBoundingClientRect();
              const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
              return top !== null && label.contains(top);
            };
            return (
              shown.length > 0 &&
              shown.every((img) => img.complete && img.naturalWidth > 0 && opaque(img)) &&
              labels.length > 0 &&
              labels.every(uncovered)
            );
          }),
        )
        .toBe(true);
      // The slide on screen: the ones beside it wait out of sight.
      const { passes, incomplete, violations } = await new AxeBuilder({ page })
        .include('[aria-roledescription="slide"]:not([aria-hidden="true"])')
        .withRules(['color-contrast'])
        .analyze();
      const labels = (results: typeof passes) =>
        new Set(
          results
            .flatMap((r) =>
              r.nodes.map((n) => /^<[^>]+>(Download|\+\d+ Save|Share)<\//.exec(n.html)),
            )
            .map((m) => m?.[1]?.replace(/^\+\d+ /, '+N '))
            .filter((label) => label !== undefined),
        );
      // Not "needs review" over the picture: axe found the labels' ground and measured it.
      expect(labels(violations)).toEqual(new Set());
      expect(labels(incomplete)).toEqual(new Set());
      expect(labels(passes)).toEqual(new Set(['Download', '+N Save', 'Share']));
    });
  });
}
