/*
 * Checks zooming a picture in the viewer by keys and by the wheel with Ctrl held. Before each test
 * the first picture of Latest is opened and given time to be drawn, since each test takes that
 * first width as the measure of "whole" and compares later widths with it. Widths are polled
 * because a zoom may take a moment to show.
 */
import type { Page } from '@playwright/test';

import { contentServer, expect, LATEST, test } from './fixtures';

type Reply = { nodes: { node: { title: string } }[] };

/**
 * Read from the object the app puts on window; if that is missing, the evaluation throws and the
 * test fails.
 */
const swipeLocked = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tressora: { pager: { swipeLocked: boolean } } }).__tressora.pager
        .swipeLocked,
  );

/** How large the shown slide's picture is drawn, against the window's width. */
const pictureWidth = (page: Page) =>
  page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>(
      '[aria-roledescription="slide"]:not([aria-hidden="true"]) img',
    );
    // With no picture yet the width is 0, so a poll goes on waiting instead of failing on null.
    return img ? Math.round(img.getBoundingClientRect().width) : 0;
  });

test.use({ viewport: { width: 1366, height: 768 } });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  await page.getByRole('button', { name: nodes[0]!.node.title }).click();
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
  await expect.poll(() => pictureWidth(page)).toBeGreaterThan(0);
});

test('+ and − zoom the picture in and out, 0 shows it whole; zoomed in, it stops swiping', async ({
  page,
}) => {
  const whole = await pictureWidth(page);
  await page.keyboard.press('+');
  await expect.poll(() => pictureWidth(page)).toBeGreaterThan(whole * 1.2);
  expect(await swipeLocked(page)).toBe(true);
  await page.keyboard.press('+');
  await expect.poll(() => pictureWidth(page)).toBeGreaterThan(whole * 1.5);
  // Two steps out undo the two steps in, down to exactly the first width.
  await page.keyboard.press('-');
  await page.keyboard.press('-');
  await expect.poll(() => pictureWidth(page)).toBe(whole);
  expect(await swipeLocked(page)).toBe(false);

  // "=" shares its key with "+" on many keyboards, so it must zoom in without Shift.
  await page.keyboard.press('=');
  await expect.poll(() => pictureWidth(page)).toBeGreaterThan(whole * 1.2);
  await page.keyboard.press('0');
  await expect.poll(() => pictureWidth(page)).toBe(whole);
  expect(await swipeLocked(page)).toBe(false);
});

test('a wheel turned with Ctrl held zooms the picture, not the page', async ({ page }) => {
  const whole = await pictureWidth(page);
  const { width, height } = page.viewportSize()!;
  // The wheel turns where the mouse stands, so the pointer first goes to the window's middle, over
  // the picture.
  await page.mouse.move(width / 2, height / 2);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -300);
  await page.keyboard.up('Control');
  await expect.poll(() => pictureWidth(page)).toBeGreaterThan(whole * 1.5);
  // The page itself kept its scale.
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  await page.keyboard.down('Control');
  // Turns back twice as far as the 300 before; the picture must stop at its whole width and not
  // shrink below it.
  await page.mouse.wheel(0, 600);
  await page.keyboard.up('Control');
  await expect.poll(() => pictureWidth(page)).toBe(whole);
});
