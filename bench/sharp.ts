// The feed on a modern phone (412 x 915 at 3 device pixels a unit) on a slow
// line: how long until every picture in view is sharp, and the picture bytes
// each screenful costs. The baseline is the files the earlier rule, which
// counted CSS pixels, fetched at this width: the list pictures only (a 392 px
// card was within 1.25 times its 480 px picture), so the same build with every
// full-size request refused. Runs
// alternate between the two so drift hits both alike.
import type { Browser, Page } from 'playwright-core';

import { CARDS_IN_VIEW } from '../src/testing/sharpness';
import { dismissInterruption, freshPage, phone, phoneDevice } from './browser';
import { SLOW_LINE, throttle } from './coldStart';
import type { Row } from './report';
import { median } from './stats';

const FULL_SIZE = /\/sites\/default\/files\/hairstyles\/hair-(\d{4})\.jpg$/;
const PICTURE = /\/hairstyles\/hair-\d{4}\.jpg$/;
// Each card in view has had its moment (250 ms) and its file has come, or nothing more comes.
const SETTLE_MS = 1500;

type Run = {
  /** ms from navigation until every card in view showed its final picture. */
  settled: number;
  /** The least sharpness among the cards in view then, per screen. */
  least: number[];
  /** Picture bytes fetched for each screen. */
  bytes: number[];
  /** Full-size files fetched for a card never in view a moment. */
  offScreen: number;
};

/**
 * Resolves with the page's time once every card in view (2 at least) is drawn
 * `least` sharp or more. Asked from here every 50 ms: the app's
 * Content-Security-Policy refuses the string a page-side wait would evaluate.
 */
async function everyCardAtLeast(page: Page, least: number): Promise<number> {
  const check = `(() => { const cards = ${CARDS_IN_VIEW};
    return cards.length >= 2 && cards.every((c) => c.sharpness >= ${least}) ? performance.now() : 0; })()`;
  for (const deadline = Date.now() + 60000; Date.now() < deadline;) {
    const at = (await page.evaluate(check)) as number;
    if (at > 0) return at;
    await page.waitForTimeout(50);
  }
  throw new Error(`the cards in view were never ${least} sharp`);
}

async function inView(page: Page): Promise<{ numbers: string[]; least: number }> {
  const cards = (await page.evaluate(CARDS_IN_VIEW)) as { number: string; sharpness: number }[];
  return {
    numbers: cards.map((c) => c.number),
    least: Math.min(...cards.map((c) => c.sharpness)),
  };
}

async function oneRun(browser: Browser, url: string, listPicturesOnly: boolean): Promise<Run> {
  const { context, page } = await freshPage(browser, undefined, phone, phoneDevice);
  let bytes = 0;
  const fullAsked: string[] = [];
  page.on('requestfinished', (request) => {
    if (!PICTURE.test(request.url())) return;
    const number = FULL_SIZE.exec(request.url())?.[1];
    if (number) fullAsked.push(number);
    void request.sizes().then((s) => (bytes += s.responseBodySize + s.responseHeadersSize));
  });
  try {
    if (listPicturesOnly) await page.route(FULL_SIZE, (route) => route.abort());
    await throttle(page, SLOW_LINE);
    await page.goto(url, { waitUntil: 'commit' });
    const settled = await everyCardAtLeast(page, listPicturesOnly ? Number.MIN_VALUE : 0.8);
    await page.waitForTimeout(SETTLE_MS);
    const first = await inView(page);
    const firstBytes = bytes;

    // One screen further down, as a reader's thumb goes.
    await dismissInterruption(page);
    await page.mouse.move(phone.width / 2, phone.height / 2);
    await page.mouse.wheel(0, phone.height);
    await page.waitForTimeout(SETTLE_MS);
    await everyCardAtLeast(page, listPicturesOnly ? Number.MIN_VALUE : 0.8);
    await page.waitForTimeout(SETTLE_MS);
    const second = await inView(page);
    const seen = new Set([...first.numbers, ...second.numbers]);
    return {
      settled,
      least: [first.least, second.least],
      bytes: [firstBytes, bytes - firstBytes],
      offScreen: fullAsked.filter((n) => !seen.has(n)).length,
    };
  } finally {
    await context.close();
  }
}

export async function sharpFeed(browser: Browser, url: string, runs: number): Promise<Row[]> {
  const app: Run[] = [];
  const base: Run[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await oneRun(browser, url, false));
    base.push(await oneRun(browser, url, true));
  }
  const least = (rs: Run[]) => Math.min(...rs.flatMap((r) => r.least));
  const perScreen = (rs: Run[]) => median(rs.flatMap((r) => r.bytes)) / 1024;
  const where = `412 x 915 at 3, ${SLOW_LINE.name}`;
  const baseline = 'baseline: the list pictures only, as the rule in CSS pixels drew this card';
  return [
    {
      measure: `Time to every picture in view sharp, ${where}`,
      value: median(app.map((r) => r.settled)),
      baseline: median(base.map((r) => r.settled)),
      unit: 'ms',
      target: 'every picture in view ≥ 0.8 of its device pixels',
      met: least(app) >= 0.8,
      note: `least sharpness in view ${least(app).toFixed(2)}, baseline ${least(base).toFixed(2)} (its list pictures, all it ever shows); ${baseline}`,
    },
    {
      measure: `Picture bytes per screenful, ${where}`,
      value: perScreen(app),
      baseline: perScreen(base),
      unit: 'KB',
      target: 'full-size files for cards in view only',
      met: app.every((r) => r.offScreen === 0),
      note: `median of the first screen and the next, ${runs} runs each; ${baseline}`,
    },
  ];
}
