import type { Locator, Page } from '@playwright/test';

import { defaultFontAt, expect, test } from './fixtures';

// A larger default font in the browser (its setting, or a user style sheet)
// shows as the root element's font size: the app's text follows it up to
// twice its size, and every bar, row and card that holds text grows with it
// rather than cut it.

/**
 * Every text on screen that is cut: larger than its own box without an
 * ellipsis, or reaching outside a box that hides what overflows it (a box
 * that scrolls brings it into view, so it cuts nothing). Also the texts an
 * ellipsis shortens, which are allowed where a label has one line.
 */
function cutTexts() {
  const cut: string[] = [];
  const shortened: string[] = [];
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const el = node.parentElement;
    if (!text || !el || seen.has(el)) continue;
    seen.add(el);
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) continue;
    const style = getComputedStyle(el);
    const name = `"${text.slice(0, 40)}"`;
    if (style.display !== 'inline') {
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (el.scrollHeight > el.clientHeight + 1 && !clamped)
        cut.push(`${name} ${el.scrollHeight} high in ${el.clientHeight}`);
      if (el.scrollWidth > el.clientWidth + 1) {
        if (style.textOverflow === 'ellipsis' || clamped) shortened.push(text);
        else cut.push(`${name} ${el.scrollWidth} wide in ${el.clientWidth}`);
      }
    }
    for (let box = el.parentElement; box; box = box.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(box);
      if (/auto|scroll/.test(overflowX + overflowY)) break;
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const b = box.getBoundingClientRect();
      if (
        r.left < b.left - 1 ||
        r.right > b.right + 1 ||
        r.top < b.top - 1 ||
        r.bottom > b.bottom + 1
      ) {
        cut.push(`${name} ${JSON.stringify(r)} outside ${JSON.stringify(b)}`);
        break;
      }
    }
  }
  return { cut, shortened };
}

async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** What the navigation and the action bars say: shortened, a label would no longer read. */
const LABELS = [
  'All',
  'Styles',
  'Liked',
  'Settings',
  'Latest',
  'Popular',
  'Save',
  'Share',
  'Download',
];

async function expectWholeTexts(page: Page, screen: string) {
  await page.screenshot({ path: `test-results/text-${screen}.png` });
  const { cut, shortened } = await page.evaluate(cutTexts);
  expect.soft(cut, `${screen}: texts cut`).toEqual([]);
  expect
    .soft(
      shortened.filter((text) => LABELS.includes(text)),
      `${screen}: labels shortened`,
    )
    .toEqual([]);
}

async function open(page: Page, address: string) {
  await page.goto(address);
  await page.clock.runFor(200);
  await expect(page.getByRole('button', { name: 'Save' }).first()).toBeVisible();
  await page.clock.runFor(1000);
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 820, height: 1180 },
  // A phone on its side: its bars are slim, and still grow with the text.
  { width: 860, height: 412 },
  { width: 1366, height: 768 },
]) {
  test.describe(`at ${viewport.width} wide`, () => {
    test.use({ viewport });

    for (const scale of [1, 1.5, 2]) {
      test(`with the default font at ${scale * 100} %: larger text, none of it cut, the first card whole`, async ({
        page,
      }) => {
        await page.clock.install();
        await defaultFontAt(page, scale);
        await open(page, '/');

        const heading = page.getByRole('tab', { name: 'Latest' }).getByText('Latest');
        expect(await fontSize(heading.first())).toBeCloseTo(15 * scale, 1);
        const save = page.getByRole('button', { name: 'Save' }).first();
        expect(await fontSize(save.getByText('Save'))).toBeCloseTo(12 * scale, 1);
        await expectWholeTexts(page, `${scale * 100}-${viewport.width}-latest`);

        // The first card, picture to action bar, stands between the feeds' strip and what is below the feed.
        const strip = await box(page.getByRole('tablist').first());
        const banner = await box(page.getByTestId('banner-strip'));
        const picture = await box(
          page
            .getByRole('button', { name: /./ })
            .filter({ has: page.locator('img') })
            .first(),
        );
        const bar = await box(save);
        expect(picture.y).toBeGreaterThanOrEqual(strip.y + strip.height - 0.5);
        const navigation = page.getByRole('tab', { name: 'Settings' });
        const below = (await navigation.isVisible()) ? (await box(navigation)).y : banner.y;
        expect(bar.y + bar.height).toBeLessThanOrEqual(below + 0.5);
        // Touch targets stay a thumb's size.
        expect(bar.height).toBeGreaterThanOrEqual(48);

        for (const [address, shown] of [
          ['/styles', page.getByRole('heading', { name: 'Styles' })],
          ['/liked', page.getByRole('heading', { name: /Liked/ })],
          ['/settings', page.getByText('Daily Notifications', { exact: true })],
        ] as const) {
          await page.goto(address);
          await page.clock.runFor(1000);
          await expect(shown).toBeVisible();
          await page.clock.runFor(1000);
          await expectWholeTexts(
            page,
            `${scale * 100}-${viewport.width}${address.replace('/', '-')}`,
          );
        }
        expect(await fontSize(page.getByText('Daily Notifications', { exact: true }))).toBeCloseTo(
          16 * scale,
          1,
        );
      });
    }

    test("with the default font at 200 %: the pager's bar holds its labels", async ({ page }) => {
      await page.clock.install();
      await defaultFontAt(page, 2);
      await open(page, '/');
      await page
        .getByRole('button', { name: /./ })
        .filter({ has: page.locator('img') })
        .first()
        .click();
      await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
      await page.clock.runFor(1500);
      await expectWholeTexts(page, `200-${viewport.width}-pager`);
    });
  });
}

test('a default font over 200 % draws the text at twice its size, the most the layout is made for', async ({
  page,
}) => {
  await page.clock.install();
  await defaultFontAt(page, 3);
  await open(page, '/');
  const heading = page.getByRole('tab', { name: 'Latest' }).getByText('Latest');
  expect(await fontSize(heading.first())).toBeCloseTo(30, 1);
  await expectWholeTexts(page, '300-412-latest');
});

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1366, height: 768 },
]) {
  test(`at ${viewport.width} wide with the default font at 200 %: a message, the side menu, the dialogs and the interstitial hold their text`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.clock.install();
    await defaultFontAt(page, 2);
    await open(page, '/');
    await page.getByRole('button', { name: 'Save' }).first().click();
    await expect(page.getByText('Saved to Liked.')).toBeVisible();
    // Once it has slid in, well within its 1500 ms.
    await page.clock.runFor(500);
    await expectWholeTexts(page, `200-${viewport.width}-message`);

    await page.goto('/settings');
    await page.clock.runFor(1000);
    const menuButton = page.getByRole('button', { name: 'Menu' });
    if (await menuButton.isVisible()) {
      await menuButton.click();
      const menu = page.getByRole('navigation', { name: 'Menu' });
      await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
    }
    await page.clock.runFor(1000);
    await expectWholeTexts(page, `200-${viewport.width}-menu`);

    await page.goto('/styles');
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: 'Share the app' }).click();
    await expect(page.getByRole('dialog', { name: 'Show some love!' })).toBeVisible();
    await page.clock.runFor(1000);
    await expectWholeTexts(page, `200-${viewport.width}-prompt`);
    await page.getByRole('button', { name: 'Share App' }).click();
    await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
    await page.clock.runFor(1000);
    await expectWholeTexts(page, `200-${viewport.width}-share`);

    // Two more points bring up the house interstitial as the pager opens.
    await open(page, '/');
    await page.evaluate(() => window.localStorage.setItem('points', '9'));
    await page
      .getByRole('button', { name: /./ })
      .filter({ has: page.locator('img') })
      .first()
      .click();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeVisible();
    await page.clock.runFor(1000);
    await expectWholeTexts(page, `200-${viewport.width}-interstitial`);
  });
}
