import type { Page } from '@playwright/test';

import {
  contentServer,
  countTimers,
  expect,
  heapAfterGc,
  LATEST,
  liveTimers,
  type LiveTimers,
  styleRow,
  test,
} from './fixtures';

// Half an hour of use on the test clock: the heap and the live timers stay
// bounded, and a screen that has gone leaves no timer of its own running.

const CATALOG = 'api/v1/women-catalog.json';
const MINUTE = 60_000;

type Reply = { nodes: { node: { title: string } }[] };

/**
 * Starts the app (on a clock installed already) and waits for the first card.
 * The full-screen ad and the rating prompt come up when the points say so,
 * also in the middle of a step: they are closed as they come.
 */
async function startUsing(page: Page) {
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await page.addLocatorHandler(closeAd, () => closeAd.click());
  await page.addLocatorHandler(page.getByRole('dialog').filter({ hasNot: closeAd }), () =>
    page.keyboard.press('Escape'),
  );
  await page.goto('/');
  await page.clock.runFor(200);
  const first = (await contentServer.reply(LATEST)) as Reply;
  await expect(page.getByRole('button', { name: first.nodes[0]!.node.title })).toBeVisible();
}

async function scrollFeed(page: Page, wheels: number) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  for (let i = 0; i < wheels; i++) await page.mouse.wheel(0, 1200);
  await page.mouse.wheel(0, -1200 * wheels);
}

/** Opens the pager on the first picture card in view, keys through a few slides and closes it. */
async function browsePager(page: Page) {
  const picture = page.getByRole('button', { name: /./, disabled: false }).filter({
    has: page.locator('img'),
  });
  await picture.first().click();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  await page.clock.runFor(300);
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await page.clock.runFor(300);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
}

async function openCategory(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Styles' }).click();
  const row = styleRow(page, title);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await scrollFeed(page, 2);
  await page.clock.runFor(300);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
}

test('30 minutes of scrolling, paging, the pager, a category and tab switches keep the heap and the timers bounded', async ({
  page,
}) => {
  test.setTimeout(10 * MINUTE);
  await page.clock.install();
  await countTimers(page);
  await startUsing(page);
  const rows = ((await contentServer.reply(CATALOG)) as Reply).nodes.map((n) => n.node.title);
  // Past the start-up tasks, with every tab made once.
  // Each tab's screen is in once its heading shows: the later tabs' code comes in
  // chunks of its own, on the network's time rather than the test clock's.
  for (const [tab, heading] of [
    ['Styles', 'Styles'],
    ['Liked', 'My Liked'],
    ['Settings', 'Settings'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.clock.runFor(1000);
  }
  await page.getByRole('tab', { name: 'All' }).click();
  await page.clock.runFor(1000);
  await page.clock.runFor(MINUTE);
  const settled = await liveTimers(page);

  // Pushed screens own no timer that outlives them.
  await browsePager(page);
  await openCategory(page, rows[0]!);
  await page.getByRole('tab', { name: 'All' }).click();
  await page.clock.runFor(MINUTE);
  expect((await liveTimers(page)).intervals).toBe(settled.intervals);

  let atFive: { heap: number; timers: LiveTimers } | undefined;
  let mostTimeouts = 0;
  for (let minute = 3; minute <= 30; minute++) {
    switch (minute % 4) {
      case 0:
        await page.getByRole('tab', { name: 'All' }).click();
        await scrollFeed(page, 4);
        await browsePager(page);
        break;
      case 1:
        await openCategory(page, rows[minute % rows.length]!);
        break;
      case 2:
        await page.getByRole('tab', { name: 'Liked' }).click();
        await page.clock.runFor(1000);
        await page.getByRole('tab', { name: 'Settings' }).click();
        break;
      case 3:
        await page.getByRole('tab', { name: 'All' }).click();
        await page.getByRole('tab', { name: 'Popular' }).click();
        await page.clock.runFor(200);
        await scrollFeed(page, 3);
        await page.getByRole('tab', { name: 'Latest' }).click();
        break;
    }
    // Right after the steps, before the minute lets their timers run out.
    mostTimeouts = Math.max(mostTimeouts, (await liveTimers(page)).timeouts);
    await page.clock.runFor(MINUTE);
    const timers = await liveTimers(page);
    if (minute === 5) atFive = { heap: await heapAfterGc(page), timers };
  }
  await page.getByRole('tab', { name: 'All' }).click();
  await page.clock.runFor(MINUTE);
  const atThirty = { heap: await heapAfterGc(page), timers: await liveTimers(page) };

  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  test.info().annotations.push({
    type: 'long session',
    description:
      `heap ${mb(atFive!.heap)} at 5 min, ${mb(atThirty.heap)} at 30 min; ` +
      `live timeouts ${atFive!.timers.timeouts} / ${atThirty.timers.timeouts} (most ${mostTimeouts}), ` +
      `intervals ${settled.intervals} settled, ${atFive!.timers.intervals} / ${atThirty.timers.intervals}`,
  });
  console.log(test.info().annotations.at(-1)!.description);

  expect(atThirty.heap).toBeLessThan(2 * atFive!.heap);
  expect(atThirty.timers.intervals).toBe(settled.intervals);
  expect(atThirty.timers.timeouts).toBeLessThanOrEqual(atFive!.timers.timeouts + 10);
  // Right after a step the list's zero-delay layout timers come in bursts of some
  // hundreds; a minute later none is left, at 5 minutes as at 30.
  expect(mostTimeouts).toBeLessThan(1500);
});

test('opening and closing the pager again and again leaves the heap where it was', async ({
  page,
}) => {
  // The feed beneath stays laid out while covered: hidden at zero size it drew
  // every card it held and fetched one more page each time the pager opened.
  test.setTimeout(5 * MINUTE);
  await page.clock.install();
  await startUsing(page);
  const cycles = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await browsePager(page);
      await page.clock.runFor(5000);
    }
  };
  // The feed is never scrolled here, so it has no reason to ask for a further page.
  const feedPages = async () =>
    (await contentServer.requestsOf(page)).filter((r) => r.path.includes('page=')).length;
  await cycles(5);
  const before = await heapAfterGc(page);
  const pagesBefore = await feedPages();
  await cycles(20);
  expect(await heapAfterGc(page)).toBeLessThan(before + 5e6);
  expect(await feedPages()).toBe(pagesBefore);
});
