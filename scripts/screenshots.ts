// `npm run screenshots`: pictures of the app for the README, taken from the web
// export against the demo content server so they stay true, in a phone's, a
// tablet's, a laptop's and a desktop's window, and in the dark theme.
// `npm run screenshots -- dark` takes only the sizes whose prefix holds "dark".
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startServer } from '../server/app';
import { chromiumPath } from './chromium';
import { listenWeb } from './serve-web';
import { buildWeb, projectRoot } from './web-build';

async function main() {
  const web = await listenWeb(0);
  const content = await startServer({ port: 0, appOrigins: [web.origin] });
  const out = join(projectRoot, '.e2e-build', 'shots');
  buildWeb(out, content.url);
  web.serve(out, [content.url]);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const only = process.argv[2];
    for (const { prefix, viewport, colorScheme, shots } of sizes) {
      if (only && !prefix.includes(only)) continue;
      // A fresh context each time: the like below starts My Liked afresh.
      const page = await browser.newPage({ viewport, colorScheme: colorScheme ?? 'light' });
      try {
        await tour(page, web.url, async (name) => {
          if (shots && !shots.includes(name)) return;
          await page.screenshot({ path: join(projectRoot, 'docs', `${prefix}${name}.png`) });
        });
      } finally {
        await page.close();
      }
    }
  } finally {
    await browser.close();
    web.close();
    await content.close();
  }
}

type Size = {
  prefix: string;
  viewport: { width: number; height: number };
  colorScheme?: 'dark';
  /** Only these pictures of the tour, where not all. */
  shots?: string[];
};

/**
 * A phone's, a tablet's held upright, a laptop's and a desktop's window; the
 * phone's pictures keep their old names. Then the phone's and the laptop's with
 * the system asking for dark, a few pictures each.
 */
const sizes: Size[] = [
  { prefix: '', viewport: { width: 412, height: 860 } },
  { prefix: 'tablet-', viewport: { width: 820, height: 1180 } },
  { prefix: 'laptop-', viewport: { width: 1366, height: 768 } },
  { prefix: 'desktop-', viewport: { width: 1920, height: 1080 } },
  {
    prefix: 'dark-',
    viewport: { width: 412, height: 860 },
    colorScheme: 'dark',
    shots: ['feed', 'pager', 'styles', 'settings', 'side-menu'],
  },
  {
    prefix: 'laptop-dark-',
    viewport: { width: 1366, height: 768 },
    colorScheme: 'dark',
    shots: ['feed', 'styles'],
  },
];

/** The control that leads to a tab: the tab bar's, or from 1024 wide, where the side menu is the navigation, its row. */
function toTab(page: Page, tab: 'Styles' | 'Liked' | 'Settings') {
  if ((page.viewportSize()?.width ?? 0) < 1024) return page.getByRole('tab', { name: tab });
  const row = tab === 'Liked' ? 'My Liked' : tab;
  return page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: row, exact: true });
}

async function tour(page: Page, url: string, shot: (name: string) => Promise<unknown>) {
  // A wide window earns the points for a full-screen ad within the tour: shut it when it stands in the way.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Close ad' }), (close) =>
    close.click(),
  );
  await page.goto(url);
  const picture = page.locator('img[src*="/hairstyles/"]').first();
  await picture.waitFor();
  await page.waitForTimeout(400); // let the first pictures fade in
  await shot('feed');
  const popular = page.waitForResponse((r) => r.url().includes('hairstyles-popular.json'));
  await page.getByRole('tab', { name: 'Popular' }).click();
  await popular;
  await page.waitForTimeout(400);
  await shot('popular');
  await page.getByRole('tab', { name: 'Latest' }).click();
  await picture.waitFor();
  await picture.click();
  await page.getByRole('button', { name: 'Download' }).waitFor();
  await shot('pager');
  await page.getByRole('button', { name: 'Close' }).click();
  // One like, so the Liked tab has something to show.
  await page
    .getByRole('button', { name: /^\+\d+ Save$/ })
    .first()
    .click();
  await page.getByText('Saved to Liked.').waitFor();
  await page.waitForTimeout(4500); // the toast slides away (it stays in the page, off screen)

  await toTab(page, 'Styles').click();
  const category = page.getByRole('button', { name: 'Braids', exact: true });
  await category.waitFor();
  await page.waitForTimeout(400); // let the thumbnails fade in
  await shot('styles');
  await category.click();
  await page.getByRole('heading', { name: 'Braids' }).waitFor();
  await page.locator('img[src*="/hairstyles/"]:visible').first().waitFor();
  await page.waitForTimeout(400);
  await shot('category');
  await page.getByRole('button', { name: 'Back' }).click();

  await toTab(page, 'Liked').click();
  await page.getByRole('heading', { name: 'My Liked' }).waitFor();
  await page.waitForTimeout(400);
  await shot('liked');
  await toTab(page, 'Settings').click();
  await page.getByRole('switch', { name: 'Daily Notifications' }).waitFor();
  await shot('settings');
  // On a wide window the menu stands open in every picture: there is no button to open it.
  const menuButton = page.getByRole('button', { name: 'Menu' });
  if ((await menuButton.count()) === 0) return;
  await menuButton.click();
  await page.getByRole('button', { name: 'Hairstyles' }).waitFor();
  await page.waitForTimeout(600); // let the drawer finish sliding in
  await shot('side-menu');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
