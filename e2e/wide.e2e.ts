import type { Locator, Page } from '@playwright/test';

import {
  contentServer,
  expect,
  expectTabShown,
  sideMenu,
  styleRow,
  tabControl,
  test,
  type TabName,
} from './fixtures';

const CATALOG = 'api/v1/women-catalog.json';

type Reply = { nodes: { node: { title: string } }[] };
type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
const menu = sideMenu;

test.describe('in a 1366 x 768 window', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the side menu stands open beside the screens, in the tab order, and its rows lead to the tabs', async ({
    page,
  }) => {
    await page.goto('/');
    const panel = await boxOf(menu(page));
    expect(panel.x).toBe(0);
    expect(panel.width).toBeCloseTo(280, -1);
    // Nothing to open, so no menu button.
    await tabControl(page, 'Settings').click();
    await expect(page.getByRole('switch', { name: 'Daily Notifications' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    const myLiked = menu(page).getByRole('button', { name: 'My Liked' });
    await myLiked.focus();
    await page.keyboard.press('Enter');
    await expect(myLiked).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { name: 'My Liked' })).toBeVisible();
    await expect(menu(page)).toBeVisible();
  });

  test('Styles is a grid of tiles, each picture large and no larger than its own 240 px, its names under it', async ({
    page,
  }) => {
    await page.goto('/');
    await tabControl(page, 'Styles').click();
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

  test('while Styles loads, its skeleton draws tiles where the tiles then stand', async ({
    page,
  }) => {
    await contentServer.fault(page, CATALOG, 'hang');
    await page.clock.install();
    await page.goto('/styles');
    const skeleton = page.getByRole('progressbar', { name: 'Loading' });
    await expect(skeleton).toBeVisible();
    // The skeleton's lines of tiles, each tile its picture's place over the names' lines.
    const grey = skeleton.locator(':scope > div > div');
    const greyTiles = await Promise.all([0, 1, 5].map((i) => boxOf(grey.nth(i))));
    const greyPicture = await boxOf(grey.first().locator(':scope > div').first());
    await page.screenshot({ path: test.info().outputPath('styles-loading-1366.png') });

    // The request ends at its time limit; Try again, the server answering, lists the tiles.
    await page.clock.runFor(30000);
    await contentServer.clearFaults(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    const { nodes } = (await contentServer.reply(CATALOG)) as Reply;
    const tiles = [0, 1, 5].map((i) => styleRow(page, nodes[i]!.node.title));
    await expect(tiles[0]!).toBeVisible();
    for (const [i, tile] of tiles.entries()) {
      const box = await boxOf(tile);
      expect(greyTiles[i]!.x).toBeCloseTo(box.x, 0);
      expect(greyTiles[i]!.width).toBeCloseTo(box.width, 0);
    }
    // The second line starts below the first, as the tiles do.
    expect(greyTiles[2]!.y).toBeGreaterThan(greyTiles[0]!.y);
    const picture = await boxOf(tiles[0]!.locator('img'));
    expect(greyPicture.width).toBeCloseTo(picture.width, 0);
    expect(greyPicture.height).toBeCloseTo(picture.height, 0);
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

    await tabControl(page, 'Settings').click();
    // The row around the label's column (the label, and the web's note under it).
    const switchRow = page.getByText('Daily Notifications', { exact: true }).locator('xpath=../..');
    await centredAndReadable(await boxOf(switchRow));
    const rate = await boxOf(page.getByRole('button', { name: 'Rate us in app store' }));
    const toggle = await boxOf(page.getByRole('switch', { name: 'Daily Notifications' }));
    expect(rate.x).toBeGreaterThan(screensMiddle - 320);
    expect(toggle.x + toggle.width).toBeLessThan(screensMiddle + 320);

    await tabControl(page, 'Liked').click();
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

  test('the side menu marks the screen an address opens, and moves its mark with the screens', async ({
    page,
  }) => {
    await page.goto('/liked');
    const current = menu(page).locator('[aria-current="page"]');
    await expect(current).toHaveAccessibleName('My Liked');
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(current).toHaveAccessibleName('Settings');
    // The feeds' strip moves between feeds of one screen: the mark stays on Hairstyles.
    await tabControl(page, 'All').click();
    await page.getByRole('tab', { name: 'Popular' }).click();
    await expect(page.getByRole('tab', { name: 'Popular' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(current).toHaveAccessibleName('Hairstyles');
  });
});

/** The side menu's rows: one for each place the tab bar leads to below 1024. */
const menuRows = ['Hairstyles', 'Styles', 'My Liked', 'Settings'];
const path = (page: Page) => new URL(page.url()).pathname;

for (const viewport of [
  { width: 1024, height: 768 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
]) {
  test.describe(`in a ${viewport.width} x ${viewport.height} window the side menu is the one navigation`, () => {
    test.use({ viewport });

    test('no tab bar; the menu offers every place, the one shown marked, the banner under the screens', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
      // The feeds' strip is the one tab list left.
      await expect(page.getByRole('tablist')).toHaveCount(1);
      for (const name of ['All', 'Styles', 'Liked', 'Settings'])
        await expect(page.getByRole('tab', { name, exact: true })).toHaveCount(0);
      for (const name of menuRows)
        await expect(menu(page).getByRole('button', { name, exact: true })).toBeVisible();
      await expect(menu(page).locator('[aria-current="page"]')).toHaveCount(1);
      await expectTabShown(page, 'All');
      // The screens reach down to the banner, which stays under them and the menu.
      const banner = await boxOf(page.getByTestId('banner-strip'));
      const panel = await boxOf(menu(page));
      expect(banner.y + banner.height).toBeCloseTo(viewport.height, 0);
      expect(panel.y + panel.height).toBeCloseTo(banner.y, 0);
      for (const tab of ['Styles', 'Liked', 'Settings'] as const) {
        await tabControl(page, tab).click();
        await expectTabShown(page, tab);
        const under = await boxOf(page.getByTestId('banner-strip'));
        expect(under.y).toBeCloseTo(banner.y, 0);
      }
    });

    test('moves by the side menu are history: Back and Forward walk them, the mark following', async ({
      page,
    }) => {
      await page.goto('/');
      await expectTabShown(page, 'All');
      const steps: [TabName, string][] = [
        ['Styles', '/styles'],
        ['Liked', '/liked'],
        ['Settings', '/settings'],
        ['All', '/'],
      ];
      for (const [tab, address] of steps) {
        await tabControl(page, tab).click();
        await expect.poll(() => path(page)).toBe(address);
        await expectTabShown(page, tab);
      }
      const visited: [TabName, string][] = [['All', '/'], ...steps];
      for (let k = visited.length - 2; k >= 0; k--) {
        await page.goBack();
        const [tab, address] = visited[k]!;
        await expect.poll(() => path(page), `Back to ${address}`).toBe(address);
        await expectTabShown(page, tab);
      }
      await page.goForward();
      await expect.poll(() => path(page)).toBe('/styles');
      await expectTabShown(page, 'Styles');
    });

    test("a style's feed opens beside the side menu, which stays where it was with Styles marked; Back and Escape leave it", async ({
      page,
    }) => {
      await page.goto('/');
      await tabControl(page, 'Styles').click();
      const { nodes } = (await contentServer.reply(CATALOG)) as Reply & {
        nodes: { node: { tid: string } }[];
      };
      const { title, tid } = nodes[1]!.node;
      const row = styleRow(page, title);
      await expect(row).toBeVisible();
      const before = await boxOf(menu(page));
      await row.click();
      const heading = page.getByRole('heading', { name: title });
      await expect(heading).toBeVisible();
      expect(path(page)).toBe(`/styles/${tid}/${encodeURIComponent(title)}`);
      // One menu in sight, in the very place, Styles marked, its rows in reach.
      await expect(menu(page)).toHaveCount(1);
      expect(await boxOf(menu(page))).toEqual(before);
      await expectTabShown(page, 'Styles');
      // The feed stands beside the menu, not under it.
      const feedHeading = await boxOf(heading);
      expect(feedHeading.x).toBeGreaterThanOrEqual(before.x + before.width);

      await page.goBack();
      await expect(heading).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/styles');
      await expect(row).toBeVisible();
      expect(await boxOf(menu(page))).toEqual(before);

      await row.click();
      await expect(heading).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(heading).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/styles');

      // A row of the menu beside the feed leads to its screen, as from anywhere.
      await row.click();
      await expect(heading).toBeVisible();
      await tabControl(page, 'Liked').click();
      await expect(heading).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'My Liked' })).toBeVisible();
      await expect.poll(() => path(page)).toBe('/liked');
      await expectTabShown(page, 'Liked');
      expect(await boxOf(menu(page))).toEqual(before);
    });

    test("a style's address opened directly: its feed beside the menu, Styles marked, Back to Styles", async ({
      page,
    }) => {
      const { nodes } = (await contentServer.reply(CATALOG)) as Reply & {
        nodes: { node: { tid: string } }[];
      };
      const { title, tid } = nodes[0]!.node;
      await page.goto(`/styles/${tid}/${encodeURIComponent(title)}`);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expectTabShown(page, 'Styles');
      const panel = await boxOf(menu(page));
      expect(panel.x).toBe(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => path(page)).toBe('/styles');
      await expect(styleRow(page, title)).toBeVisible();
      expect(await boxOf(menu(page))).toEqual(panel);
    });
  });
}

test.describe('in a 1023 x 768 window, one short of the side menu', () => {
  test.use({ viewport: { width: 1023, height: 768 } });

  test('the tab bar leads between the screens, its four tabs together in the middle, labels beside their icons', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByRole('tablist')).toHaveCount(2);
    for (const name of ['All', 'Styles', 'Liked', 'Settings']) {
      const tab = page.getByRole('tab', { name, exact: true });
      const [icon, label] = [
        await boxOf(tab.locator('svg').first()),
        await boxOf(tab.getByText(name)),
      ];
      expect(label.x).toBeGreaterThan(icon.x + icon.width - 1);
      expect(Math.abs(label.y + label.height / 2 - (icon.y + icon.height / 2))).toBeLessThan(4);
      const box = await boxOf(tab);
      expect(box.x).toBeGreaterThan(100);
      expect(box.x + box.width).toBeLessThan(1023 - 100);
    }
    await page.getByRole('tab', { name: 'Styles' }).click();
    await expectTabShown(page, 'Styles');
    const { title } = ((await contentServer.reply(CATALOG)) as Reply).nodes[0]!.node;
    await styleRow(page, title).click();
    // Below 1024 a style's feed covers the screens and their tab bar, as on a phone.
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Styles' })).toBeHidden();
    await page.goBack();
    await expectTabShown(page, 'Styles');
  });
});

test.describe('in a 820 x 1180 tablet window', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the side menu opens from the menu button as on a phone; Styles in two columns', async ({
    page,
  }) => {
    await page.goto('/');
    await tabControl(page, 'Styles').click();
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
    for (const name of ['Styles', 'Liked', 'Settings', 'All'] as const) {
      await tabControl(page, name).click();
      await expectTabShown(page, name);
    }
  });
}
