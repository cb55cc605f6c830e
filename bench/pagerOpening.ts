// Opening the pager by a tap soon after the first picture, on slow lines. Its
// code comes in a chunk of its own, fetched once the first picture has loaded;
// a tap before the chunk is in shows its stand-in (the card's picture, Close
// and a progress mark) until it is. Measured from the touch to the pager itself
// in the page, beside the same tap made once the code is in.
import type { Browser } from 'playwright-core';

import { freshPage } from './browser';
import { type Conditions, SLOW_LINE, SLOWER_LINE, throttle } from './coldStart';
import type { Row } from './report';
import { median } from './stats';

/** How long after the first picture the user taps its card. */
export const TAP_AFTER_MS = 1000;

// Runs in the page before its own scripts: when the first picture loaded, the
// touch, and when the stand-in and the pager itself first showed.
const watchOpening = (src: string) => `
  const marks = (window.__bench = {});
  document.addEventListener('load', (e) => {
    if (marks.firstPicture === undefined && e.target instanceof HTMLImageElement && e.target.src === ${JSON.stringify(src)})
      marks.firstPicture = performance.now();
  }, true);
  window.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), true);
  new MutationObserver(() => {
    if (marks.tap === undefined) return;
    if (marks.standIn === undefined && document.querySelector('[role="progressbar"]'))
      marks.standIn = performance.now();
    if (marks.pager === undefined && document.querySelector('[aria-roledescription="carousel"]'))
      marks.pager = performance.now();
  }).observe(document, { subtree: true, childList: true });
`;

type Marks = { firstPicture: number; tap: number; standIn?: number; pager: number };

/** One opening in a fresh context: `codeIn` waits for the pager's chunk and its warm-up first. */
async function openOnce(
  browser: Browser,
  app: string,
  src: string,
  conditions: Conditions,
  codeIn: boolean,
): Promise<Marks> {
  const { context, page } = await freshPage(browser, (c) =>
    c.addInitScript({ content: watchOpening(src) }),
  );
  try {
    await throttle(page, conditions);
    await page.goto(app, { waitUntil: 'commit' });
    const card = page.locator(`[role="button"]:has(img[src="${src}"])`).first();
    const box = (await card.boundingBox({ timeout: 60000 }))!;
    await page.waitForFunction(
      () => (window as unknown as { __bench: Partial<Marks> }).__bench.firstPicture,
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    if (codeIn) {
      await page.waitForFunction(
        () => performance.getEntriesByType('resource').some((r) => r.name.includes('pagerChunk')),
        undefined,
        { polling: 100, timeout: 60000 },
      );
      // The warm-up runs in idle moments after the chunk has come.
      await page.waitForTimeout(2000);
    } else {
      await page.waitForFunction(
        (after) => {
          const { firstPicture } = (window as unknown as { __bench: Marks }).__bench;
          return performance.now() >= firstPicture + after;
        },
        TAP_AFTER_MS,
        { polling: 'raf' },
      );
    }
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const done = await page.waitForFunction(
      () => {
        const marks = (window as unknown as { __bench: Partial<Marks> }).__bench;
        return marks.pager !== undefined && marks;
      },
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    return (await done.jsonValue()) as Marks;
  } finally {
    await context.close();
  }
}

async function onLine(
  browser: Browser,
  app: string,
  src: string,
  conditions: Conditions,
  runs: number,
  target?: number,
): Promise<Row> {
  const soon: Marks[] = [];
  const warm: Marks[] = [];
  // Alternating, so drift hits both alike.
  for (let k = 0; k < runs; k++) {
    soon.push(await openOnce(browser, app, src, conditions, false));
    warm.push(await openOnce(browser, app, src, conditions, true));
  }
  const value = median(soon.map((m) => m.pager - m.tap));
  const standIns = soon.filter((m) => m.standIn !== undefined);
  const standIn = standIns.length ? median(standIns.map((m) => m.standIn! - m.tap)) : undefined;
  return {
    measure: `Pager open, tapped ${TAP_AFTER_MS} ms after the first picture, ${conditions.name}`,
    value,
    baseline: median(warm.map((m) => m.pager - m.tap)),
    unit: 'ms',
    target: target === undefined ? '—' : `≤ ${target} ms`,
    met: target === undefined ? undefined : value <= target,
    note:
      `from the touch to the pager in the page; baseline: the same tap once its code is in; ` +
      (standIn === undefined
        ? 'no stand-in was needed'
        : `the stand-in with the card's picture after ${Math.round(standIn)} ms in ${standIns.length} of ${runs}`),
  };
}

export async function pagerOpening(
  browser: Browser,
  app: string,
  firstSrc: string,
  runs: number,
): Promise<Row[]> {
  return [
    await onLine(browser, app, firstSrc, SLOW_LINE, runs, 1000),
    await onLine(browser, app, firstSrc, SLOWER_LINE, runs),
  ];
}
