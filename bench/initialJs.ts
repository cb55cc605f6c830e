// Gzip bytes of the JavaScript a page asks for before it shows its first content:
// each script's body as the network delivered it, gzipped alike for both sides.
// A chunk asked for later (the pager's, fetched once the first picture is in)
// is not part of the start.
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { freshPage } from './browser';
import type { Row } from './report';

async function scriptBytesUntil(
  browser: Browser,
  url: string,
  shown: (page: Page) => Promise<void>,
): Promise<number> {
  const { context, page } = await freshPage(browser);
  const bodies = new Map<string, Promise<Buffer>>();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') bodies.set(r.url(), r.body());
  });
  try {
    await page.goto(url);
    await shown(page);
    const asked = await page.evaluate(() => {
      const now = performance.now();
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.name.endsWith('.js') && r.startTime <= now)
        .map((r) => r.name);
    });
    const all = await Promise.all(asked.map((name) => bodies.get(name) ?? Buffer.alloc(0)));
    return all.reduce((sum, body) => sum + gzipSync(body).length, 0);
  } finally {
    await context.close();
  }
}

export async function initialJs(
  browser: Browser,
  app: { url: string; firstTitle: string },
  baselineUrl: string,
): Promise<Row> {
  const appBytes = await scriptBytesUntil(browser, app.url, (page) =>
    page.getByRole('button', { name: app.firstTitle }).locator('img').waitFor(),
  );
  const baseBytes = await scriptBytesUntil(browser, baselineUrl, (page) =>
    page.getByText('Baseline screen').waitFor(),
  );
  return {
    measure: 'Initial JavaScript (gzip)',
    value: appBytes / 1024,
    baseline: baseBytes / 1024,
    unit: 'KB',
    target: '≤ 0.5x',
    met: appBytes <= 0.5 * baseBytes,
    note: 'baseline: the minimal Expo app, one screen in bottom tabs in a drawer',
  };
}
