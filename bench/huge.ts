// A 12000 x 12000 px picture as the feed's first: the longest task on the
// page's thread while its card draws, while the pager opens on it and while
// swiping past it, beside a plain `<img>` of the same file in the same page.
import type { Browser, Page } from 'playwright-core';

import { fullSizeUrl } from '../src/data/pictureUrls';
import { freshPage } from './browser';
import type { FeedNode } from './feed';
import { swipeLeft } from './pager';
import type { Row } from './report';

const TARGET_MS = 100;
/** Long enough for a decode the page waits on to have shown as a task. */
const SETTLE_MS = 2500;

type Task = { start: number; duration: number };

const now = (page: Page) => page.evaluate(() => performance.now());

async function longestSince(page: Page, since: number): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: Task[] }).__tasks);
  return Math.max(0, ...tasks.filter((t) => t.start >= since).map((t) => t.duration));
}

async function fault(server: string, path: string) {
  const ask = () =>
    fetch(`${server}__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, mode: 'giant' }),
    });
  // After a long step the pooled connection may have been closed by the server
  // as it was reused (ECONNRESET): asked once more on a new one.
  const reply = await ask().catch(ask);
  if (!reply.ok) throw new Error(`fault refused: ${await reply.text()}`);
}

type Longest = { plain: number; card: number; open: number; swipe: number };

/** The worst of `runs` runs, each in a fresh context. */
export async function hugePicture(
  browser: Browser,
  sites: { app: string; server: string },
  items: FeedNode[],
  runs: number,
): Promise<Row[]> {
  const worst: Longest = { plain: 0, card: 0, open: 0, swipe: 0 };
  for (let run = 0; run < runs; run++) {
    const got = await oneRun(browser, sites, items);
    for (const key of Object.keys(worst) as (keyof Longest)[])
      worst[key] = Math.max(worst[key], got[key]);
  }
  const row = (what: string, value: number): Row => ({
    measure: `Huge picture (12000 x 12000 px): ${what}, longest task`,
    value,
    baseline: worst.plain,
    unit: 'ms',
    target: `≤ ${TARGET_MS} ms`,
    met: value <= TARGET_MS,
    note: `worst of ${runs} runs; baseline: a plain \`<img>\` of the same file in the same page`,
  });
  return [row('card', worst.card), row('pager open', worst.open), row('swipe past', worst.swipe)];
}

async function oneRun(
  browser: Browser,
  sites: { app: string; server: string },
  items: FeedNode[],
): Promise<Longest> {
  const huge = items[0]!;
  const listPath = new URL(huge.image.src).pathname.slice(1);
  const fullPath = new URL(fullSizeUrl(huge.image.src)).pathname.slice(1);
  await fault(sites.server, listPath);
  await fault(sites.server, fullPath);
  const { context, page } = await freshPage(browser, (c) =>
    c.addInitScript(() => {
      const tasks: Task[] = [];
      (window as unknown as { __tasks: Task[] }).__tasks = tasks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    }),
  );
  try {
    await page.goto(sites.app);
    const card = page.getByRole('button', { name: huge.title, exact: true });
    await card.waitFor();
    // From the moment the huge picture has come: the start before it is the app's own.
    const arrived = await page.waitForFunction(
      (path) =>
        performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith(path) && (e as PerformanceResourceTiming).responseEnd > 0)
          ?.toJSON().responseEnd as number | undefined,
      listPath,
      { timeout: 30000 },
    );
    // Counted until its picture shows (a huge one from a copy made in a worker)
    // and a while after: a decode the page waits on comes by then.
    await card.locator('img').first().waitFor({ state: 'visible', timeout: 30000 });
    const cardTask = await longestSince(page, (await arrived.jsonValue())!);

    // The baseline: the same file as a plain <img> over the page, then gone.
    let since = await now(page);
    await page.evaluate((src) => {
      const img = document.createElement('img');
      img.id = 'plain-huge';
      img.src = src;
      img.style.cssText =
        'position:fixed;inset:0;width:100%;height:100%;object-fit:contain;z-index:9';
      document.body.append(img);
      return new Promise((done) => (img.onload = img.onerror = done));
    }, fullSizeUrl(huge.image.src));
    const plainTask = await longestSince(page, since);
    await page.evaluate(() => document.getElementById('plain-huge')?.remove());

    since = await now(page);
    await card.click();
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await page.getByText('Loading...').first().waitFor({ state: 'detached', timeout: 30000 });
    const openTask = await longestSince(page, since);

    since = await now(page);
    await swipeLeft(page);
    const swipeTask = await longestSince(page, since);

    return { plain: plainTask, card: cardTask, open: openTask, swipe: swipeTask };
  } finally {
    await context.close();
    await fetch(`${sites.server}__test/faults`, { method: 'DELETE' });
  }
}
