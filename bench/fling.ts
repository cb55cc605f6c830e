// Main-thread long tasks while flinging down the latest feed through 200 cards,
// as the browser reports them, from the first card drawn to the 200th.
import type { Browser } from 'playwright-core';

import { freshPage, viewport, type Size } from './browser';
import type { FeedNode } from './feed';
import type { Row } from './report';
import { scrollFeedUntil, showsAnyOf } from './scroll';
import { median } from './stats';

export const CARDS = 200;
const STEP_PX = 400;

const watchLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
`;

async function flingRun(browser: Browser, appUrl: string, items: FeedNode[], size: Size) {
  const { context, page } = await freshPage(browser, undefined, size);
  try {
    await page.goto(appUrl);
    // The page's own frame draws the first picture too: fling once the app has taken its place.
    await page.locator('#shell').waitFor({ state: 'detached' });
    await page.locator(`img[src="${items[0]!.image.src}"]`).waitFor();
    await page.evaluate(watchLongTasks);
    await scrollFeedUntil(page, showsAnyOf(page, [items[CARDS - 1]!.image.src]), { step: STEP_PX });
    return await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  } finally {
    await context.close();
  }
}

/** In the phone-sized window unless given another, which the row then names. */
export async function fling(
  browser: Browser,
  appUrl: string,
  items: FeedNode[],
  runs: number,
  size?: Size,
) {
  const tasks: number[][] = [];
  for (let k = 0; k < runs; k++)
    tasks.push(await flingRun(browser, appUrl, items, size ?? viewport));
  // No entry at all means no task reached 50 ms, the browser's threshold for a long task.
  const longest = Math.max(0, ...tasks.flat());
  const row: Row = {
    measure: `Longest main-thread task, flinging through ${CARDS} cards${size ? `, ${size.width} wide` : ''}`,
    value: longest,
    unit: 'ms',
    target: 'none over 100 ms',
    met: longest <= 100,
    note: `worst of ${runs} runs (0: no task over 50 ms); ${median(tasks.map((t) => t.length))} long tasks per run (median)`,
  };
  return { row, tasks };
}
