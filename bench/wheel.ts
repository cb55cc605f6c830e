// Sustained fast scrolling down long lists: 300 wheel steps of 1,500 px, one
// after the other, down My Liked holding 2,000 and 16,000 bookmarks and down a
// feed whose one page holds 5,000 items. DOM nodes and JS heap after it against
// the same page after its first screen was drawn, the cards mounted, and every
// main-thread task over 50 ms on the way.
import type { Browser, Page } from 'playwright-core';

import { savedPictures } from '../src/testing/savedPictures';
import { domAndHeap, freshPage, nextFrame, viewport } from './browser';
import { LATEST, type FeedNode } from './feed';
import type { Row } from './report';
import { median } from './stats';

export const STEPS = 300;
export const STEP_PX = 1500;

type Case = { name: string; count: number; where: 'liked' | 'feed' };

export const CASES: readonly Case[] = [
  { name: 'My Liked, 2,000 bookmarks', count: 2000, where: 'liked' },
  { name: 'My Liked, 16,000 bookmarks', count: 16000, where: 'liked' },
  { name: 'a one-page feed of 5,000', count: 5000, where: 'feed' },
];

const watchLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
`;

/** Cards of the list under test in the page, each named by its title (as the browser test counts them). */
const cardsMounted = (page: Page) =>
  page.evaluate(
    () => document.querySelectorAll('[role="button"][aria-label^="Saved style"]').length,
  );

async function settle(page: Page) {
  for (let k = 0; k < 10; k++) await nextFrame(page);
}

async function wheelRun(browser: Browser, appUrl: string, pictures: FeedNode[], c: Case) {
  const list = JSON.stringify(savedPictures(pictures, c.count));
  const { context, page } = await freshPage(browser, (ctx) =>
    c.where === 'liked'
      ? ctx.addInitScript((value) => {
          if (localStorage.getItem('bookmarks') === null) localStorage.setItem('bookmarks', value);
        }, list)
      : Promise.resolve(),
  );
  try {
    if (c.where === 'feed') {
      const body = `{"nodes":${list}}`;
      await page.route(
        (url) => `${url.pathname.slice(1)}${url.search}` === LATEST,
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
    }
    await page.goto(appUrl);
    if (c.where === 'liked') await page.getByRole('tab', { name: 'Liked' }).click();
    await page.getByRole('button', { name: 'Saved style 1', exact: true }).waitFor();
    await settle(page);
    const first = await domAndHeap(page);
    const cardsFirst = await cardsMounted(page);
    await page.evaluate(watchLongTasks);
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    let mostCards = cardsFirst;
    for (let k = 1; k <= STEPS; k++) {
      await page.mouse.wheel(0, STEP_PX);
      if (k % 25 === 0) mostCards = Math.max(mostCards, await cardsMounted(page));
    }
    await settle(page);
    const tasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    return { first, after: await domAndHeap(page), cardsFirst, mostCards, tasks };
  } finally {
    await context.close();
  }
}

export async function sustainedWheel(
  browser: Browser,
  appUrl: string,
  pictures: FeedNode[],
  runs: number,
) {
  const rows: Row[] = [];
  let longest = 0;
  const longestByCase: string[] = [];
  for (const c of CASES) {
    const results = [];
    for (let k = 0; k < runs; k++) results.push(await wheelRun(browser, appUrl, pictures, c));
    const nodes = median(results.map((r) => r.after.nodes));
    const nodesFirst = median(results.map((r) => r.first.nodes));
    const heap = median(results.map((r) => r.after.heapBytes)) / 2 ** 20;
    const heapFirst = median(results.map((r) => r.first.heapBytes)) / 2 ** 20;
    const cards = Math.max(...results.map((r) => r.mostCards));
    const caseLongest = Math.max(0, ...results.flatMap((r) => r.tasks));
    longest = Math.max(longest, caseLongest);
    longestByCase.push(`${c.name} ${caseLongest.toFixed(0)} ms`);
    const note = `baseline: after the first screen; at most ${cards} cards mounted (${Math.max(...results.map((r) => r.cardsFirst))} at first)`;
    rows.push(
      {
        measure: `DOM nodes after ${STEPS} wheel steps of ${STEP_PX} px, ${c.name}`,
        value: nodes,
        baseline: nodesFirst,
        unit: 'nodes',
        target: '≤ 2x',
        met: nodes <= 2 * nodesFirst,
        note,
      },
      {
        measure: `JS heap after ${STEPS} wheel steps, ${c.name}, after GC`,
        value: heap,
        baseline: heapFirst,
        unit: 'MB',
        target: '≤ 2x',
        met: heap <= 2 * heapFirst,
        note: 'baseline: after the first screen',
      },
    );
  }
  rows.push({
    measure: `Longest main-thread task, ${STEPS} wheel steps of ${STEP_PX} px`,
    value: longest,
    unit: 'ms',
    target: 'none over 100 ms',
    met: longest <= 100,
    note: `worst of ${runs} runs of each list (0: no task over 50 ms): ${longestByCase.join('; ')}`,
  });
  return rows;
}
