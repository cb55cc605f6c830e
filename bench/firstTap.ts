// The first tap on a card, which opens the pager: the longest task on the
// page's main thread from the tap until the pager has drawn and settled, with
// the CPU as it is and four times slower. Its baseline is the second tap on the
// same card in the same page: the same work, with every module of the pager's
// chunk already run, so the difference is what the first use still costs after
// the chunk's idle warm-up.
import type { Browser, Page } from 'playwright-core';

import { dismissInterruption, freshPage } from './browser';
import type { Conditions } from './coldStart';
import type { FeedNode } from './feed';
import type { Row } from './report';
import { median } from './stats';

/** A user's moment between the first picture and the tap: the chunk's warm-up runs meanwhile. */
const BEFORE_TAP_MS = 3000;
/** After the pager has drawn: the work its opening set off has run by then. */
const SETTLE_MS = 1000;
// As for the other longest tasks in the table.
const TARGET_MS = 100;

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
};

// A task of a thread's own loop, as older and newer Chromium name it.
const mainTask = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task on a page's main thread in a Chromium trace, in ms. */
function longestMainTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of traceEvents)
    if (mainTask.has(e.name) && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
  return longest;
}

/** Taps the card and traces until the pager has drawn and settled. */
async function tracedTap(browser: Browser, page: Page, title: string): Promise<number> {
  await dismissInterruption(page);
  const card = page.getByRole('button', { name: title, exact: true });
  await card.waitFor();
  await browser.startTracing(page, { categories: ['toplevel'] });
  await card.click();
  // The pager's own Next button: its stand-in has only Close.
  await page.getByRole('button', { name: 'Next', exact: true }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  return longestMainTask(await browser.stopTracing());
}

async function oneRun(browser: Browser, appUrl: string, first: FeedNode, cpu: number) {
  const { context, page } = await freshPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(appUrl);
    // The pager's chunk is fetched once the first picture is in.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some(
            (e) =>
              /\/pagerChunk-[^/]+\.js$/.test(e.name) &&
              (e as PerformanceResourceTiming).responseEnd > 0,
          ),
      undefined,
      { timeout: 30000 },
    );
    await page.waitForTimeout(BEFORE_TAP_MS);
    const firstTap = await tracedTap(browser, page, first.title);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.waitForTimeout(SETTLE_MS);
    const secondTap = await tracedTap(browser, page, first.title);
    return { firstTap, secondTap };
  } finally {
    await context.close();
  }
}

export async function firstTap(
  browser: Browser,
  appUrl: string,
  first: FeedNode,
  conditions: readonly Conditions[],
  runs: number,
): Promise<Row[]> {
  const rows: Row[] = [];
  for (const { name, cpu } of conditions) {
    const got: { firstTap: number; secondTap: number }[] = [];
    for (let run = 0; run < runs; run++) got.push(await oneRun(browser, appUrl, first, cpu));
    const value = median(got.map((g) => g.firstTap));
    const worst = Math.max(...got.map((g) => g.firstTap));
    rows.push({
      measure: `First tap on a card: longest task, ${name}`,
      value,
      baseline: median(got.map((g) => g.secondTap)),
      unit: 'ms',
      target: `≤ ${TARGET_MS} ms`,
      met: value <= TARGET_MS,
      note: `median of ${runs} runs (worst ${worst.toFixed(0)} ms), from a trace of the tap until the pager has drawn; baseline: the second tap on the same card in the same page, every module already run`,
    });
  }
  return rows;
}
