import type { Page } from '@playwright/test';

import {
  contentServer,
  expect,
  holdLaterChunks,
  LATEST,
  phoneAndLaptop,
  press,
  test,
} from './fixtures';

// The pager opens at once, whatever its code and its pictures are doing: the
// card's own picture while the code comes, never a broken-image icon, and a
// way to ask again when a picture cannot be had.

const PICTURES = 'sites/default/files/*';

type Reply = { nodes: { node: { title: string; image: { src: string } } }[] };

const firstNode = async () => ((await contentServer.reply(LATEST)) as Reply).nodes[0]!.node;

/**
 * Every <img> in the page that has no file drawn (none given, still coming, or
 * failed) and would still be painted: Chromium draws those as a broken-image
 * icon with the alt text. The list should be empty.
 */
const paintedWithoutFile = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => !(img.complete && img.naturalWidth > 0))
      .filter((img) => img.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((img) => img.alt || img.src || '(no file)'),
  );

for (const device of phoneAndLaptop) {
  test.describe(device.name, () => {
    test.use(device.use);

    test("while the pager's code comes, its stand-in shows the card's picture, a progress mark and a Close that works", async ({
      page,
    }) => {
      const chunks = await holdLaterChunks(page);
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      const { title, image } = await firstNode();
      const card = page.getByRole('button', { name: title });
      await expect(card.locator('img')).toHaveJSProperty('complete', true);
      await press(card, device.touch);

      const close = page.getByRole('button', { name: 'Close' });
      await expect(close).toBeFocused();
      await expect(page.getByRole('progressbar')).toBeVisible();
      const standIn = page.locator(`img[src="${image.src}"]`).last();
      await expect(standIn).toBeVisible();
      // Drawn from the cache, painted, in the upper part of the screen under Close.
      await expect
        .poll(() => standIn.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await expect(standIn).toHaveCSS('opacity', '1');
      const [box, closeBox] = await Promise.all([standIn.boundingBox(), close.boundingBox()]);
      expect(box!.y).toBeGreaterThan(closeBox!.y);
      expect(box!.width).toBeGreaterThan(100);
      expect(await paintedWithoutFile(page)).toEqual([]);

      await press(close, device.touch);
      await expect(card).toBeVisible();
      await expect(card).toBeFocused();

      await chunks.release();
      await press(card, device.touch);
      await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });

    test('a full-size picture that hangs draws no broken-image icon or alt text, and keeps its name', async ({
      page,
    }) => {
      await contentServer.fault(page, 'sites/default/files/hairstyles/*', 'hang');
      await page.clock.install();
      await page.goto('/');
      const { title } = await firstNode();
      await press(page.getByRole('button', { name: title }), device.touch);
      await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
      const slide = page.getByRole('group', { name: /^1 of / });
      await expect(slide.getByText('Loading...')).toBeVisible();
      // The full-size picture is named for screen readers while nothing of it is drawn.
      await expect(slide.getByRole('img', { name: title, exact: true })).toHaveCount(1);
      expect(await paintedWithoutFile(page)).toEqual([]);
    });

    test('a picture that cannot be had says so and offers Try again, which brings it once the line is back', async ({
      page,
    }) => {
      await contentServer.fault(page, PICTURES, 'drop');
      await page.goto('/');
      const { title, image } = await firstNode();
      await press(page.getByRole('button', { name: title }), device.touch);
      const slide = page.getByRole('group', { name: /^1 of / });
      await expect(slide.getByText('The picture could not be loaded.')).toBeVisible();
      await expect(slide.getByText('Loading...')).toHaveCount(0);
      expect(await paintedWithoutFile(page)).toEqual([]);

      await contentServer.clearFaults(page);
      await press(slide.getByRole('button', { name: 'Try again' }), device.touch);
      const picture = slide.getByRole('img', { name: title, exact: true });
      await expect(picture).toHaveAttribute(
        'src',
        image.src.replace('styles/width_480/public/', ''),
      );
      await expect(picture).toBeVisible();
      await expect(slide.getByText('The picture could not be loaded.')).toHaveCount(0);
    });
  });
}
