import type { Locator, Page } from '@playwright/test';

import { expect, saveOfCard, test } from './fixtures';

// A phone turned on its side: 860 x 412. The bars above and below the feed
// keep slim so a card shows whole, and the pager's bar stands beside the
// picture so the picture takes the height.

test.use({ viewport: { width: 860, height: 412 } });

const BANNER_TOP = 412 - 50;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** The feed's visible band: under the feeds' strip, above the tab bar. */
async function feedBand(page: Page) {
  const strip = await box(page.getByRole('tablist').first());
  const tabs = await box(page.getByRole('tab', { name: 'Styles' }));
  return { top: strip.y + strip.height, bottom: tabs.y };
}

const pictureButtons = (page: Page) =>
  page.getByRole('button', { name: /./ }).filter({ has: page.locator('img') });

async function startApp(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(200);
  await expect(page.getByRole('button', { name: 'Save' }).first()).toBeVisible();
  await page.clock.runFor(1000);
}

test('the bars keep slim and at least one card, picture and bar, shows whole', async ({ page }) => {
  await startApp(page);
  // 48 and more on a phone upright.
  const strip = await box(page.getByRole('tablist').first());
  expect(strip.height).toBeLessThanOrEqual(38);
  const banner = await box(page.getByTestId('banner-strip'));
  expect(banner).toMatchObject({ y: BANNER_TOP, height: 50 });
  const band = await feedBand(page);
  expect(banner.y - band.bottom).toBeLessThanOrEqual(40);

  // A card runs from its picture's top to its bar's foot.
  const pictures = pictureButtons(page);
  const count = await pictures.count();
  const whole: number[] = [];
  for (let i = 0; i < count; i++) {
    const picture = await box(pictures.nth(i));
    const save = await box(saveOfCard(pictures.nth(i)));
    if (picture.y >= band.top - 0.5 && save.y + save.height <= band.bottom + 0.5) whole.push(i);
  }
  expect(whole.length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/sideways-feed.png' });
});

test("the pager's bar stands beside the picture, which takes the height", async ({ page }) => {
  await startApp(page);
  await pictureButtons(page).first().click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.clock.runFor(1000);

  // The slide's picture: the largest one standing wholly in the window.
  const inWindow = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('img')]
          .map((img) => img.getBoundingClientRect())
          .filter((r) => r.width > 0 && r.left >= 0 && r.right <= window.innerWidth)
          .map(({ x, y, width, height }) => ({ x, y, width, height }))
          .sort((a, b) => b.height - a.height)[0],
    );
  await expect.poll(async () => (await inWindow())?.height ?? 0).toBeGreaterThan(0);
  const shown = (await inWindow())!;
  // Most of the height above the banner.
  expect(shown.height).toBeGreaterThanOrEqual(0.85 * BANNER_TOP);
  const save = await box(
    page.getByRole('button', { name: /Save$/ }).filter({ visible: true }).last(),
  );
  expect(save.x).toBeGreaterThanOrEqual(shown.x + shown.width);
  expect(save.y + save.height).toBeLessThanOrEqual(BANNER_TOP);
  // The slide's name and place stand over the bar, clear of the picture.
  const place = await box(page.getByText(/^1 \/ \d+$/).filter({ visible: true }));
  expect(place.x).toBeGreaterThanOrEqual(shown.x + shown.width);
  expect(place.y + place.height).toBeLessThanOrEqual(save.y);
  await page.screenshot({ path: 'test-results/sideways-pager.png' });
});
