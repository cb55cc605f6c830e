// `npm run screenshots`: pictures of the app for the README, taken from the web
// export against the demo content server so they stay true.
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { startServer } from '../server/app';
import { chromiumPath } from './chromium';
import { serveWeb } from './serve-web';
import { buildWeb, projectRoot } from './web-build';

async function main() {
  const content = await startServer({ port: 0 });
  const out = join(projectRoot, '.e2e-build', 'shots');
  buildWeb(out, content.url);
  const web = await serveWeb(out, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(web.url);
    const picture = page.locator('img[src*="/hairstyles/"]').first();
    await picture.waitFor();
    await page.waitForTimeout(400); // let the first pictures fade in
    await page.screenshot({ path: join(projectRoot, 'docs', 'feed.png') });
    await picture.click();
    await page.getByRole('button', { name: 'Download' }).waitFor();
    await page.screenshot({ path: join(projectRoot, 'docs', 'pager.png') });
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('tab', { name: 'Styles' }).click();
    await page.getByRole('heading', { name: 'Styles' }).waitFor();
    await page.screenshot({ path: join(projectRoot, 'docs', 'styles.png') });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Hairstyles' }).waitFor();
    await page.waitForTimeout(600); // let the drawer finish sliding in
    await page.screenshot({ path: join(projectRoot, 'docs', 'side-menu.png') });
  } finally {
    await browser.close();
    web.close();
    await content.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
