import type { Locator, Page } from '@playwright/test';

import { contentServer, expect, styleRow, test } from './fixtures';

const CATALOG = 'api/v1/women-catalog.json';

type Reply = { nodes: { node: { title: string } }[] };
type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

test.describe('in a 1366 x 768 window', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the side menu stands open beside the screens, in the tab order, and its rows lead to the tabs', async ({
    page,
  }) => {
    await page.goto('/');
    const panel = await boxOf(menu(page));
    expect(panel.x).toBe(0);
    expect(panel.width).toBeCloseTo(280, -1);
    // Nothing to open, so no menu button; the tabs keep their labels, beside their icons.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('switch', { name: 'Daily Notifications' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    for (const name of ['All', 'Styles', 'Liked', 'Settings']) {
      const tab = page.getByRole('tab', { name, exact: true });
      const [icon, label] = [
        await boxOf(tab.locator('svg').first()),
        await boxOf(tab.getByText(name)),
      ];
      expect(label.x).toBeGreaterThan(icon.x + icon.width - 1);
      expect(Math.abs(label.y + label.height / 2 - (icon.y + icon.height / 2))).toBeLessThan(4);
      // The four together in the middle of the screens beside the menu.
      const box = await boxOf(tab);
      expect(box.x).toBeGreaterThan(panel.width + 100);
      expect(box.x + box.width).toBeLessThan(1366 - 100);
    }
    const myLiked = menu(page).getByRole('button', { name: 'My Liked' });
    await myLiked.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Liked' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'My Liked' })).toBeVisible();
    await expect(menu(page)).toBeVisible();
  });

  test('Styles is a grid of tiles, each picture large and no larger than its own 240 px, its names under it', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Styles' }).click();
    const { nodes } = (await contentServer.reply(CATALOG)) as Reply;
    const tiles = nodes.slice(0, 6).map((n) => styleRow(page, n.node.title));
    await expect(tiles[0]!).toBeVisible();
    const boxes = await Promise.all(tiles.map(boxOf));
    // Five across the screens beside the menu, left to right, then down, as the catalog's order reads.
    expect(new Set(boxes.slice(0, 5).map((b) => Math.round(b.y))).size).toBe(1);
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x);
    expect(boxes[5]!.y).toBeGreaterThan(boxes[0]!.y);
    expect(Math.round(boxes[5]!.x)).toBe(Math.round(boxes[0]!.x));
    const left = Math.min(...boxes.map((b) => b.x));
    const right = Math.max(...boxes.map((b) => b.x + b.width));
    expect(left).toBeGreaterThanOrEqual(280);
    expect(right - left).toBeLessThanOrEqual(1260);
    for (const [i, tile] of tiles.entries()) {
      const picture = await boxOf(tile.locator('img'));
      expect(picture.width).toBeGreaterThanOrEqual(180);
      expect(picture.width).toBeLessThanOrEqual(240);
      expect(picture.height).toBeCloseTo(picture.width, 0);
      const title = await boxOf(tile.getByText(nodes[i]!.node.title, { exact: true }));
      expect(title.y).toBeGreaterThanOrEqual(picture.y + picture.height);
    }
  });

  test("Settings and My Liked's empty state stand centred, no wider than they read well", async ({
    page,
  }) => {
    await page.goto('/');
    const screensMiddle = 280 + (1366 - 280) / 2;
    const centredAndReadable = async (box: Box) => {
      expect(box.width).toBeLessThanOrEqual(640);
      expect(Math.abs(box.x + box.width / 2 - screensMiddle)).toBeLessThan(2);
    };

    await page.getByRole('tab', { name: 'Settings' }).click();
    // The row around the label's column (the label, and the web's note under it).
    const switchRow = page.getByText('Daily Notifications', { exact: true }).locator('xpath=../..');
    await centredAndReadable(await boxOf(switchRow));
    const rate = await boxOf(page.getByRole('button', { name: 'Rate us in app store' }));
    const toggle = await boxOf(page.getByRole('switch', { name: 'Daily Notifications' }));
    expect(rate.x).toBeGreaterThan(screensMiddle - 320);
    expect(toggle.x + toggle.width).toBeLessThan(screensMiddle + 320);

    await page.getByRole('tab', { name: 'Liked' }).click();
    const empty = page.getByText('No liked pictures yet').locator('xpath=..');
    await expect(empty).toBeVisible();
    await centredAndReadable(await boxOf(empty));
  });
});

test.describe('in a 1920 x 1080 window', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("the feeds' strip keeps Latest and Popular together in the middle, the red line under the chosen one", async ({
    page,
  }) => {
    await page.goto('/');
    const [latest, popular] = [
      await boxOf(page.getByRole('tab', { name: 'Latest' })),
      await boxOf(page.getByRole('tab', { name: 'Popular' })),
    ];
    expect(popular.x - latest.x).toBeLessThanOrEqual(200);
    const middle = 280 + (1920 - 280) / 2;
    expect(Math.abs((latest.x + popular.x + popular.width) / 2 - middle)).toBeLessThan(2);
    await page.getByRole('tab', { name: 'Popular' }).click();
    await expect(page.getByRole('tab', { name: 'Popular' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the side menu marks the screen shown, and moves its mark with the tabs', async ({
    page,
  }) => {
    await page.goto('/');
    const current = menu(page).locator('[aria-current="page"]');
    await expect(current).toHaveAccessibleName('Hairstyles');
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(current).toHaveAccessibleName('Settings');
    await page.getByRole('tab', { name: 'Styles' }).click();
    await expect(current).toHaveAccessibleName('Styles');
  });
});

test.describe('in a 820 x 1180 tablet window', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the side menu opens from the menu button as on a phone; Styles in two columns', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Styles' }).click();
    const { nodes } = (await contentServer.reply(CATALOG)) as Reply;
    const [first, second] = [
      styleRow(page, nodes[0]!.node.title),
      styleRow(page, nodes[1]!.node.title),
    ];
    await expect(first).toBeVisible();
    const [a, b] = [await boxOf(first), await boxOf(second)];
    expect(b.x).toBeCloseTo(a.x + a.width, 0);
    expect(b.y).toBeCloseTo(a.y, 0);
    await expect(menu(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(menu(page).getByRole('button', { name: 'Hairstyles' })).toBeFocused();
  });
});

for (const size of [
  { width: 200, height: 200 },
  { width: 4000, height: 1080 },
]) {
  test(`a window resized to ${size.width} x ${size.height} draws every tab without an error`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    await page.setViewportSize(size);
    for (const name of ['Styles', 'Liked', 'Settings', 'All']) {
      await page.getByRole('tab', { name, exact: true }).click();
      await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
  });
}
