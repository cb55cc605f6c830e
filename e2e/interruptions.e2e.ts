import type { Page } from '@playwright/test';

import { expect, storeValue, test } from './fixtures';

// A reader who takes in a screenful of the feed every 1.5 s meets the full-screen
// ad and the rating prompt about as often in a phone's column as in a laptop's
// or a large monitor's grid: points follow the pictures seen, not the pages fetched.

const SCREENFULS = 160;
const STEP_MS = 1500;

type Browse = { points: number; ads: number; prompts: number; screens: number };

/** The feed's scrolling element: the one under the window's middle that scrolls down. */
async function feedScroller(page: Page) {
  const { width, height } = page.viewportSize()!;
  return page.evaluateHandle(
    ([x, y]) => {
      let node = document.elementFromPoint(x!, y!) as HTMLElement | null;
      const scrolls = (n: HTMLElement) =>
        n.scrollHeight > n.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(n).overflowY);
      while (node && !scrolls(node)) node = node.parentElement;
      if (!node) throw new Error('no scrolling feed under the middle of the window');
      return node;
    },
    [width / 2, height / 2],
  );
}

/** The demo's Latest feed holds 35 pages; past them its pages come round again as new pictures. */
const DEMO_PAGES = 30;

async function endlessLatest(page: Page) {
  await page.route(/\/api\/v1\/hairstyles\.json\?.*&page=\d+/, async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page'));
    if (n < DEMO_PAGES) return route.continue();
    url.searchParams.set('page', String(n % DEMO_PAGES));
    const reply = (await (await route.fetch({ url: url.href })).json()) as {
      nodes: { node: { nid: number | string } }[];
    };
    for (const { node } of reply.nodes) node.nid = Number(node.nid) + n * 1_000_000;
    await route.fulfill({ json: reply, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
}

async function browseLatest(page: Page): Promise<Browse> {
  await page.goto('/');
  await page.clock.runFor(200);
  await expect(page.getByRole('button', { name: 'Save' }).first()).toBeVisible();
  await expect
    .poll(() =>
      feedScroller(page).then(
        () => true,
        () => false,
      ),
    )
    .toBe(true);
  const scroller = await feedScroller(page);
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const prompt = page.getByRole('dialog', { name: 'Show some love!' });
  let prompts = 0;
  const { width, height } = page.viewportSize()!;
  /** The ad and the rating prompt are closed as they come, as a reader would. */
  const dismiss = async () => {
    if (await closeAd.isVisible()) {
      await closeAd.click();
      await page.clock.runFor(500); // its fade out
    }
    if (await prompt.isVisible()) {
      prompts += 1;
      await page.keyboard.press('Escape');
      await page.clock.runFor(500);
      await expect(prompt).toBeHidden();
    }
  };
  for (let i = 0; i < SCREENFULS; i++) {
    // One screenful down, once the list has it (its page may still be on its way).
    const target = await scroller.evaluate((s) => s.scrollTop + s.clientHeight);
    await expect
      .poll(async () => {
        await dismiss();
        const left = await scroller.evaluate((s, to) => to - s.scrollTop, target);
        if (left > 1) {
          await page.mouse.move(width / 2, height / 2 + 1);
          await page.mouse.move(width / 2, height / 2);
          await page.mouse.wheel(0, left);
        }
        return left <= 1;
      })
      .toBe(true)
      .catch(async (e: unknown) => {
        const at = await scroller.evaluate((s) => [s.scrollTop, s.clientHeight, s.scrollHeight]);
        throw new Error(`step ${i}: ${JSON.stringify(at)} ${String(e)}`);
      });
    await page.clock.runFor(STEP_MS);
    await dismiss();
  }
  const ads = await page.evaluate(
    () =>
      (window as unknown as { __tressora: { interstitial: { shows: number } } }).__tressora
        .interstitial.shows,
  );
  const points = Number(await storeValue(page, 'points'));
  const screens = await scroller.evaluate((s) => s.scrollTop / s.clientHeight);
  return { points, ads, prompts, screens };
}

const MINUTES = (SCREENFULS * STEP_MS) / 60_000;

test(`${SCREENFULS} screenfuls of Latest, one each 1.5 s, bring as many ads and rating prompts a minute at 412, 1366 and 2560 wide`, async ({
  page,
}) => {
  test.setTimeout(300_000);
  const perMinute: Record<number, number> = {};
  await endlessLatest(page);
  await page.clock.install();
  for (const viewport of [
    { width: 412, height: 860 },
    { width: 1366, height: 768 },
    { width: 2560, height: 1440 },
  ]) {
    await page.setViewportSize(viewport);
    const seen = await browseLatest(page);
    // Each step stops within a pixel of its mark, and a row's height may be fractional.
    expect(seen.screens).toBeGreaterThan(SCREENFULS - 0.01);
    perMinute[viewport.width] = (seen.ads + seen.prompts) / MINUTES;
    // The phone's column as it always was: 1 point on showing, 2 per page appended.
    if (viewport.width === 412) expect(seen.ads).toBeGreaterThan(0);
  }
  const rates = Object.values(perMinute);
  console.log('interruptions a minute by width:', JSON.stringify(perMinute));
  expect(Math.max(...rates)).toBeLessThanOrEqual(1.5 * Math.min(...rates));
});
