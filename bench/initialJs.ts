// Gzip bytes of the JavaScript a page loads before it shows its first content:
// each script's body as the network delivered it, gzipped alike for both sides.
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
  const bodies: Promise<Buffer>[] = [];
  let done = false;
  page.on('response', (r) => {
    if (!done && r.request().resourceType() === 'script') bodies.push(r.body());
  });
  try {
    await page.goto(url);
    await shown(page);
    done = true;
    const all = await Promise.all(bodies);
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
    target: '≤ 1.4x',
    met: appBytes <= 1.4 * baseBytes,
    note: 'baseline: one screen in bottom tabs in a drawer',
  };
}
