// From releasing a tap on "+N Save" until "+(N+1) Save" is drawn, and the
// main-thread work of the tap's own tasks, with 5,000 bookmarks already stored,
// against the same with an empty list.
import type { Browser, Page } from 'playwright-core';

import { freshPage, nextFrame } from './browser';
import { feedPage, type FeedNode } from './feed';
import type { Row } from './report';
import { median } from './stats';

export const STORED = 5000;
const FRAME_MS = 1000 / 60;

/** Liked list elements shaped as the app stores them, none of them the tapped picture. */
export function bookmarks(template: FeedNode, count: number) {
  return Array.from({ length: count }, (_, k) => {
    const number = String(k + 1).padStart(4, '0');
    return {
      node: {
        ...template,
        nid: 900000 + k,
        title: `Saved style ${k + 1}`,
        image: { ...template.image, src: template.image.src.replace(/hair-\d+/, `hair-${number}`) },
        likes_count: 10 + (k % 500),
      },
    };
  });
}

// Put in the page just before the tap: the browser's timing of each input event
// (handlers and the promise callbacks they start), and when the new label is
// drawn. The press and the release come a frame apart, each its own task.
const watchTap = (label: string) => `
  const tap = (window.__tap = { events: [], drawnAt: 0, releasedAt: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      tap.events.push({ start: e.startTime, work: e.processingEnd - e.processingStart });
  }).observe({ type: 'event', durationThreshold: 16 });
  window.addEventListener('pointerup', (e) => (tap.releasedAt = e.timeStamp), true);
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(`[aria-label="${label}"]`)})) return;
    observer.disconnect();
    requestAnimationFrame(() => (tap.drawnAt = performance.now()));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
`;

type Tap = { events: { start: number; work: number }[]; drawnAt: number; releasedAt: number };

/**
 * The longest task of the tap: the events of one input share its time stamp and
 * run in one task. The browser leaves out events that took under 16 ms to a frame.
 */
function longestTask(tap: Tap): number {
  const tasks = new Map<number, number>();
  for (const e of tap.events) tasks.set(e.start, (tasks.get(e.start) ?? 0) + e.work);
  return Math.max(0, ...tasks.values());
}

async function tapSave(browser: Browser, sites: SaveSites, stored: string) {
  // Each run's like raises the count on the server, so the label starts from today's count.
  const [first] = await feedPage(sites.server, 0);
  const { context, page } = await freshPage(browser, (c) =>
    c.addInitScript((value) => window.localStorage.setItem('bookmarks', value), stored),
  );
  try {
    await page.goto(sites.app);
    const count = Number(first!.likes_count);
    const save = page.getByRole('button', { name: `+${count} Save`, exact: true }).first();
    await save.waitFor();
    await page.evaluate(watchTap(`+${count + 1} Save`));
    const box = (await save.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await nextFrame(page);
    await page.mouse.up();
    const tap = await waitForTap(page);
    return { latency: tap.drawnAt - tap.releasedAt, work: longestTask(tap) };
  } finally {
    await context.close();
  }
}

async function waitForTap(page: Page): Promise<Tap> {
  await page.waitForFunction(() => (window as unknown as { __tap: Tap }).__tap.drawnAt > 0);
  // The browser hands over event timings a little after the frame that followed them.
  for (let k = 0; k < 10; k++) await nextFrame(page);
  return page.evaluate(() => (window as unknown as { __tap: Tap }).__tap);
}

export type SaveSites = { app: string; server: string };

export async function saveLatency(browser: Browser, sites: SaveSites, runs: number) {
  const [first] = await feedPage(sites.server, 0);
  const full = JSON.stringify(bookmarks(first!, STORED));
  const seeded: { latency: number; work: number }[] = [];
  const empty: { latency: number; work: number }[] = [];
  for (let k = 0; k < runs; k++) {
    seeded.push(await tapSave(browser, sites, full));
    empty.push(await tapSave(browser, sites, '[]'));
  }
  const latency = median(seeded.map((r) => r.latency));
  const latencyEmpty = median(empty.map((r) => r.latency));
  const work = median(seeded.map((r) => r.work));
  const workEmpty = median(empty.map((r) => r.work));
  const rows: Row[] = [
    {
      measure: `Save tap to "+N Save" label drawn, ${STORED} bookmarks`,
      value: latency,
      baseline: latencyEmpty,
      unit: 'ms',
      target: '≤ 1.5x',
      met: latency <= 1.5 * latencyEmpty,
      note: 'baseline: empty list',
    },
    {
      measure: `Save tap's longest task, ${STORED} bookmarks`,
      value: work,
      baseline: workEmpty,
      unit: 'ms',
      target: '< 16.7 ms',
      met: work < FRAME_MS,
      note: 'baseline: empty list',
    },
  ];
  return { rows, full: seeded, empty };
}
