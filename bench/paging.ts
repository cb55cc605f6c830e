// DOM nodes and JS heap after paging the latest feed, against the same page
// right after its first page was drawn: a virtualized list stays about as big.
import type { Browser } from 'playwright-core';

import { domAndHeap, freshPage, nextFrame, viewport, type Size } from './browser';
import type { FeedNode } from './feed';
import type { Row } from './report';
import { scrollFeedUntil, showsAnyOf } from './scroll';
import { median } from './stats';

export const PAGES = 20;

async function settle(page: import('playwright-core').Page) {
  for (let k = 0; k < 10; k++) await nextFrame(page);
}

export async function pagingRun(
  browser: Browser,
  appUrl: string,
  pages: FeedNode[][],
  size: Size = viewport,
) {
  const { context, page } = await freshPage(browser, undefined, size);
  try {
    await page.goto(appUrl);
    await page.waitForFunction(showsFirst, pages[0]![0]!.image.src, { polling: 50 });
    await settle(page);
    const first = await domAndHeap(page);
    const last = pages[PAGES - 1]!.map((n) => n.image.src);
    await scrollFeedUntil(page, showsAnyOf(page, last));
    await settle(page);
    return { first, after: await domAndHeap(page) };
  } finally {
    await context.close();
  }
}

function showsFirst(src: string): boolean {
  return document.querySelector(`img[src="${src}"]`) !== null;
}

/** In the phone-sized window unless given another, which the rows then name. */
export async function paging(
  browser: Browser,
  appUrl: string,
  pages: FeedNode[][],
  runs: number,
  size?: Size,
) {
  const results = [];
  for (let k = 0; k < runs; k++) results.push(await pagingRun(browser, appUrl, pages, size));
  const where = size ? `, ${size.width} wide` : '';
  const nodesAfter = median(results.map((r) => r.after.nodes));
  const nodesFirst = median(results.map((r) => r.first.nodes));
  const heapAfter = median(results.map((r) => r.after.heapBytes)) / 2 ** 20;
  const heapFirst = median(results.map((r) => r.first.heapBytes)) / 2 ** 20;
  const rows: Row[] = [
    {
      measure: `DOM nodes after ${PAGES} pages${where}`,
      value: nodesAfter,
      baseline: nodesFirst,
      unit: 'nodes',
      target: '≤ 2x',
      met: nodesAfter <= 2 * nodesFirst,
      note: 'baseline: after the first page',
    },
    {
      measure: `JS heap after ${PAGES} pages, after GC${where}`,
      value: heapAfter,
      baseline: heapFirst,
      unit: 'MB',
      target: '≤ 2x',
      met: heapAfter <= 2 * heapFirst,
      note: 'baseline: after the first page',
    },
  ];
  return { rows, results };
}
