// Time from navigation to the feed's first picture decoded, in a fresh context,
// for the app and for a plain page that fetches the same first page and draws
// the same picture. Runs alternate between the two so drift hits both alike.
import type { Browser } from 'playwright-core';

import { freshPage } from './browser';
import type { Row } from './report';
import { median } from './stats';

export type ColdStartSites = {
  app: string;
  plainPage: string;
  firstSrc: string;
  /** The minimal Expo app of bench/baseline-app: what the framework alone costs. */
  baselineApp: string;
};

// Runs in the page before its own scripts: notes when an <img> with the first
// picture's address appears and its image is decoded. A string, so that the
// page runs exactly this and no helper the TypeScript runner adds to functions.
const watchFirstPicture = (src: string) => `
  const marks = (window.__bench = {});
  const observer = new MutationObserver(() => {
    const img = document.querySelector('img[src="' + CSS.escape(${JSON.stringify(src)}) + '"]');
    if (!img) return;
    observer.disconnect();
    img.decode().then(
      () => (marks.firstPicture = performance.now()),
      () => (marks.failed = performance.now()),
    );
  });
  observer.observe(document, { subtree: true, childList: true, attributeFilter: ['src'] });
`;

export async function timeToFirstPicture(browser: Browser, url: string, src: string) {
  const { context, page } = await freshPage(browser, (c) =>
    c.addInitScript({ content: watchFirstPicture(src) }),
  );
  try {
    await page.goto(url);
    const mark = await page.waitForFunction(
      () => (window as unknown as { __bench: Record<string, number> }).__bench.firstPicture,
      undefined,
      { polling: 50, timeout: 30000 },
    );
    return (await mark.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** First contentful paint of the minimal Expo app (its one screen's text), in a fresh context. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(url);
    await page.getByText('Baseline screen').waitFor();
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { polling: 50 },
    );
    return (await paint.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function coldStart(browser: Browser, sites: ColdStartSites, runs: number) {
  const app: number[] = [];
  const plain: number[] = [];
  const framework: number[] = [];
  // One unmeasured round: the server draws each picture once and caches it.
  await timeToFirstPicture(browser, sites.plainPage, sites.firstSrc);
  await timeToFirstPicture(browser, sites.app, sites.firstSrc);
  for (let k = 0; k < runs; k++) {
    app.push(await timeToFirstPicture(browser, sites.app, sites.firstSrc));
    plain.push(await timeToFirstPicture(browser, sites.plainPage, sites.firstSrc));
    framework.push(await firstPaint(browser, sites.baselineApp));
  }
  const rows: Row[] = [
    {
      measure: 'Cold start to first picture decoded',
      value: median(app),
      baseline: median(plain),
      unit: 'ms',
      target: '≤ 2.5x',
      met: median(app) <= 2.5 * median(plain),
      note: 'baseline: a plain page fetching the same first page; the feed waits 200 ms by design',
    },
    {
      measure: 'For reference: minimal Expo app to its first paint',
      value: median(framework),
      baseline: median(plain),
      unit: 'ms',
      target: '—',
      note: 'no feed at all: the floor the framework sets against the plain page',
    },
  ];
  return { rows, app, plain, framework };
}
