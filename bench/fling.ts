// Main-thread long tasks while flinging down the latest feed through 200 cards,
// as the browser reports them, from the first card drawn to the 200th.
import type { Browser } from 'playwright-core';

import { freshPage } from './browser';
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

async function flingRun(browser: Browser, appUrl: string, items: FeedNode[]) {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(appUrl);
    await page.locator(`img[src="${items[0]!.image.src}"]`).waitFor();
    await page.evaluate(watchLongTasks);
    await scrollFeedUntil(page, showsAnyOf(page, [items[CARDS - 1]!.image.src]), { step: STEP_PX });
    return await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  } finally {
    await context.close();
  }
}

export async function fling(browser: Browser, appUrl: string, items: FeedNode[], runs: number) {
  const tasks: number[][] = [];
  for (let k = 0; k < runs; k++) tasks.push(await flingRun(browser, appUrl, items));
  // No entry at all means no task reached 50 ms, the browser's threshold for a long task.
  const longest = Math.max(0, ...tasks.flat());
  const row: Row = {
    measure: `Longest main-thread task, flinging through ${CARDS} cards`,
    value: longest,
    unit: 'ms',
    target: 'none over 100 ms',
    met: longest <= 100,
    note: `worst of ${runs} runs (0: no task over 50 ms); ${median(tasks.map((t) => t.length))} long tasks per run (median)`,
  };
  return { row, tasks };
}
