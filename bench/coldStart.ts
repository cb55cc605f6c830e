// Time from navigation to the feed's first picture decoded, in a fresh context,
// for the app and for a plain page that fetches the same first page and draws
// the same picture, under each condition: a plain machine, a CPU four times
// slower, a slow mobile line. Beside them the minimal Expo app doing the plain
// page's work: the floor of the framework itself. Runs alternate between the
// three so drift hits all alike.
import type { Browser, Page } from 'playwright-core';

import { freshPage } from './browser';
import type { Row } from './report';
import { median } from './stats';

export type ColdStartSites = {
  app: string;
  /** The plain page; `?wait=200` is added where it waits as the app's feed does. */
  plainPage: string;
  firstSrc: string;
  /**
   * The minimal Expo app of bench/baseline-app: what the framework alone costs.
   * Given the plain page's `?feed=` and `&wait=`, it does the plain page's work.
   */
  baselineApp: string;
  /** The address part of the feed's first request, to find it among the page's requests. */
  feedPath: string;
};

export type Conditions = {
  name: string;
  /** CPU slowdown through Emulation.setCPUThrottlingRate. */
  cpu: number;
  /** Network.emulateNetworkConditions: bits per second down and up, round trip in ms. */
  network?: { down: number; up: number; latency: number };
};

export const PLAIN: Conditions = { name: '1x CPU', cpu: 1 };
export const SLOW_CPU: Conditions = { name: '4x CPU slowdown', cpu: 4 };
export const SLOW_LINE: Conditions = {
  name: '1.6 Mbps / 150 ms',
  cpu: 1,
  network: { down: 1.6e6, up: 750e3, latency: 150 },
};
export const SLOWER_LINE: Conditions = {
  name: '400 kbps / 400 ms',
  cpu: 1,
  network: { down: 400e3, up: 400e3, latency: 400 },
};

// Runs in the page before its own scripts: notes when an <img> with the first
// picture's address appears and its image is decoded, and when the page's
// frame (#shell) gives way to the app. A string, so that the page runs exactly
// this and no helper the TypeScript runner adds to functions.
const watchFirstPicture = (src: string) => `
  const marks = (window.__bench = {});
  const observer = new MutationObserver(() => {
    if (marks.shellGone === undefined && document.readyState !== 'loading' && !document.getElementById('shell'))
      marks.shellGone = performance.now();
    if (marks.imgAdded !== undefined) return;
    const img = document.querySelector('img[src="' + CSS.escape(${JSON.stringify(src)}) + '"]');
    if (!img) return;
    marks.imgAdded = performance.now();
    img.decode().then(
      () => (marks.firstPicture = performance.now()),
      () => (marks.failed = performance.now()),
    );
  });
  observer.observe(document, { subtree: true, childList: true, attributeFilter: ['src'] });
`;

// Runs in the page before its own scripts: notes when a Save button's label
// first changes (a tap on it has worked: the count went up).
const watchSave = `
  const marks = (window.__bench = {});
  new MutationObserver((records) => {
    if (marks.saveWorked !== undefined) return;
    for (const r of records)
      if (/ Save$/.test(r.oldValue || '') && r.target.getAttribute('aria-label') !== r.oldValue)
        return (marks.saveWorked = performance.now());
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-label'],
    attributeOldValue: true,
  });
`;

/** A start tapped on as a user would: when its first Save tap worked, and how often it asked for page 0. */
export type SaveStart = { saveWorked: number; firstPageRequests: number };

/**
 * Taps the first card's Save as a user would, in a fresh context: as soon as
 * the first card is in view, a tap at Save's place, again until one works; notes when its label changed, and counts the page's requests for the
 * feed's first page (`feedPath` with no page key). The taps are plain pointer
 * input at the button's place: whatever the page has drawn there takes them.
 */
export async function timeToWorkingSave(
  browser: Browser,
  url: string,
  feedPath: string,
  conditions: Conditions,
): Promise<SaveStart> {
  const { context, page } = await freshPage(browser, (c) =>
    c.addInitScript({ content: watchSave }),
  );
  let firstPageRequests = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(feedPath)) firstPageRequests++;
  });
  const worked = () =>
    page.evaluate(
      () => (window as unknown as { __bench: Record<string, number> }).__bench.saveWorked,
    );
  try {
    await throttle(page, conditions);
    await page.goto(url, { waitUntil: 'commit' });
    // Where Save is or will be: the app's button, or the middle of the bar under
    // the page's own first card once it shows its picture (the app's card takes
    // its place exactly). Looked for at every frame: a locator's wait polls up
    // to 500 ms apart.
    const place = await page.waitForFunction(
      () => {
        const button = document.querySelector('[role=button][aria-label$=" Save"]');
        const bar = document.querySelector('#shell .card:has(img) .bar');
        const box = (button ?? bar)?.getBoundingClientRect();
        return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      },
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    const { x, y } = (await place.jsonValue())!;
    const deadline = Date.now() + 60000;
    let at = await worked();
    while (at === undefined && Date.now() < deadline) {
      await page.mouse.click(x, y);
      at = await worked();
    }
    if (at === undefined) throw new Error('no Save tap worked within 60 s');
    return { saveWorked: at, firstPageRequests };
  } finally {
    await context.close();
  }
}

/** Where one cold start's time went, in ms from navigation. */
export type StartMarks = {
  firstPicture: number;
  firstPaint?: number;
  htmlEnd?: number;
  scriptRun?: number;
  shellGone?: number;
  feedAsked?: number;
  feedEnd?: number;
  pictureEnd?: number;
};

export async function throttle(page: Page, conditions: Conditions) {
  const cdp = await page.context().newCDPSession(page);
  if (conditions.cpu !== 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  if (conditions.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.network.latency,
      downloadThroughput: conditions.network.down / 8,
      uploadThroughput: conditions.network.up / 8,
    });
  }
}

export async function timeToFirstPicture(
  browser: Browser,
  url: string,
  src: string,
  conditions: Conditions = PLAIN,
  feedPath = '',
): Promise<StartMarks> {
  const { context, page } = await freshPage(browser, (c) =>
    c.addInitScript({ content: watchFirstPicture(src) }),
  );
  try {
    await throttle(page, conditions);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __bench: Record<string, number> }).__bench.firstPicture,
      undefined,
      { polling: 50, timeout: 60000 },
    );
    return await page.evaluate(
      ({ src, feedPath }) => {
        const marks = (window as unknown as { __bench: Record<string, number> }).__bench;
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const feed = feedPath ? resources.find((r) => r.name.includes(feedPath)) : undefined;
        const picture = resources.find((r) => r.name === src);
        return {
          firstPicture: marks.firstPicture!,
          firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
          htmlEnd: nav?.responseEnd,
          // Deferred scripts run before DOMContentLoaded.
          scriptRun: nav?.domContentLoadedEventStart,
          shellGone: marks.shellGone,
          feedAsked: feed?.startTime,
          feedEnd: feed?.responseEnd,
          pictureEnd: picture?.responseEnd,
        };
      },
      { src, feedPath },
    );
  } finally {
    await context.close();
  }
}

/** First contentful paint of the minimal Expo app (its one screen's text), in a fresh context. */
async function frameworkFirstPaint(browser: Browser, url: string): Promise<number> {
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

const withWait = (plainPage: string) => `${plainPage}&wait=200`;

/** Medians of each mark over the runs that have it. */
function medians(runs: StartMarks[]): StartMarks {
  const keys = Object.keys(runs[0] ?? {}) as (keyof StartMarks)[];
  const out: Partial<StartMarks> = {};
  for (const key of keys) {
    const values = runs.map((r) => r[key]).filter((v): v is number => typeof v === 'number');
    if (values.length) out[key] = median(values);
  }
  return out as StartMarks;
}

/** The plain page's query (the feed's address, the wait) on the minimal Expo app. */
const asFloor = (baselineApp: string, plainPage: string) =>
  `${baselineApp}${new URL(withWait(plainPage)).search}`;

export type ColdStartRun = {
  conditions: Conditions;
  app: StartMarks;
  plain: StartMarks;
  /** The minimal Expo app doing the plain page's work. */
  floor: StartMarks;
  /** The app's first working Save tap, median, ms from navigation. */
  saveWorked: number;
  /** The most requests for page 0 in any one start. */
  firstPageRequests: number;
};

export async function coldStart(browser: Browser, sites: ColdStartSites, runs: number) {
  const measured: ColdStartRun[] = [];
  // One unmeasured round: the server draws each picture once and caches it.
  await timeToFirstPicture(browser, withWait(sites.plainPage), sites.firstSrc);
  await timeToFirstPicture(browser, sites.app, sites.firstSrc);
  const floorApp = asFloor(sites.baselineApp, sites.plainPage);
  await timeToFirstPicture(browser, floorApp, sites.firstSrc);
  for (const conditions of [PLAIN, SLOW_CPU, SLOW_LINE]) {
    const app: StartMarks[] = [];
    const plain: StartMarks[] = [];
    const floor: StartMarks[] = [];
    const saves: SaveStart[] = [];
    for (let k = 0; k < runs; k++) {
      app.push(
        await timeToFirstPicture(browser, sites.app, sites.firstSrc, conditions, sites.feedPath),
      );
      plain.push(
        await timeToFirstPicture(
          browser,
          withWait(sites.plainPage),
          sites.firstSrc,
          conditions,
          sites.feedPath,
        ),
      );
      floor.push(
        await timeToFirstPicture(browser, floorApp, sites.firstSrc, conditions, sites.feedPath),
      );
      saves.push(await timeToWorkingSave(browser, sites.app, sites.feedPath, conditions));
    }
    measured.push({
      conditions,
      app: medians(app),
      plain: medians(plain),
      floor: medians(floor),
      saveWorked: median(saves.map((s) => s.saveWorked)),
      firstPageRequests: Math.max(...saves.map((s) => s.firstPageRequests)),
    });
  }
  const noWait: number[] = [];
  const framework: number[] = [];
  for (let k = 0; k < runs; k++) {
    noWait.push((await timeToFirstPicture(browser, sites.plainPage, sites.firstSrc)).firstPicture);
    framework.push(await frameworkFirstPaint(browser, sites.baselineApp));
  }

  const [plainRun, slowCpu, slowLine] = measured as [ColdStartRun, ColdStartRun, ColdStartRun];
  const pictureRow = (run: ColdStartRun, target: number, note: string): Row => ({
    measure: `Cold start to first picture decoded, ${run.conditions.name}`,
    value: run.app.firstPicture,
    baseline: run.plain.firstPicture,
    unit: 'ms',
    target: `≤ ${target}x`,
    met: run.app.firstPicture <= target * run.plain.firstPicture,
    note,
  });
  const floorRow = (run: ColdStartRun): Row => ({
    measure: `For reference: minimal Expo app to its first picture, ${run.conditions.name}`,
    value: run.floor.firstPicture,
    baseline: run.plain.firstPicture,
    unit: 'ms',
    target: '—',
    note: "the framework's floor: the minimal Expo app doing the plain page's work, the same wait",
  });
  const saveRow = (run: ColdStartRun): Row => ({
    measure: `First Save tap that works (its label changes), ${run.conditions.name}`,
    value: run.saveWorked,
    baseline: run.floor.firstPicture,
    unit: 'ms',
    target: "< the floor's first picture",
    met: run.saveWorked < run.floor.firstPicture,
    note: `baseline: the minimal Expo app's first picture, the same conditions; page 0 asked for at most ${run.firstPageRequests} time(s) in a start (target 1)`,
  });
  const paintRow = (run: ColdStartRun): Row => ({
    measure: `First paint (the page's frame), ${run.conditions.name}`,
    value: run.app.firstPaint ?? NaN,
    baseline: run.plain.firstPaint ?? NaN,
    unit: 'ms',
    target: '≤ 2x',
    met: (run.app.firstPaint ?? Infinity) <= 2 * (run.plain.firstPaint ?? 0),
    note: "baseline: the plain page's first paint",
  });
  const rows: Row[] = [
    pictureRow(
      plainRun,
      1.2,
      'baseline: a plain page fetching the same first page after the same 200 ms wait',
    ),
    pictureRow(slowCpu, 1.5, 'the same, both under CDP CPU throttling'),
    pictureRow(slowLine, 1.3, 'the same on an emulated mobile line, both served compressed'),
    floorRow(plainRun),
    floorRow(slowCpu),
    floorRow(slowLine),
    saveRow(plainRun),
    saveRow(slowCpu),
    saveRow(slowLine),
    {
      measure: 'Requests for the first page in one start, most over all starts',
      value: Math.max(...measured.map((m) => m.firstPageRequests)),
      unit: 'requests',
      target: '1',
      met: measured.every((m) => m.firstPageRequests === 1),
      note: 'every start of the three conditions, counted as the browser sent them',
    },
    paintRow(plainRun),
    paintRow(slowLine),
    {
      measure: 'For reference: cold start against the plain page without the wait',
      value: plainRun.app.firstPicture,
      baseline: median(noWait),
      unit: 'ms',
      target: '—',
      note: 'the comparison of earlier runs: the feed waits 200 ms by design, the plain page not',
    },
    {
      measure: 'For reference: minimal Expo app to its first paint',
      value: median(framework),
      baseline: median(noWait),
      unit: 'ms',
      target: '—',
      note: 'no feed at all: the floor the framework sets against the plain page without the wait',
    },
  ];
  return { rows, measured };
}

const STEPS: [keyof StartMarks, string][] = [
  ['htmlEnd', 'page received'],
  ['firstPaint', 'first paint'],
  ['scriptRun', 'script received and run'],
  ['shellGone', "frame removed (the app drawn; with the frame's pictures, its own first one in)"],
  ['feedAsked', 'first page asked'],
  ['feedEnd', 'first page received'],
  ['pictureEnd', 'first picture received'],
  ['firstPicture', 'first picture decoded'],
];

/**
 * Where the cold start spends its time: each step's median time from navigation,
 * for the app and, beside it, the minimal Expo app doing the plain page's work.
 */
export function breakdown(measured: readonly ColdStartRun[]): string {
  const columns = measured.flatMap((m) => [
    { name: m.conditions.name, marks: m.app },
    // The minimal app has no frame of its own to remove.
    { name: `floor, ${m.conditions.name}`, marks: { ...m.floor, shellGone: undefined } },
  ]);
  const lines = [
    `| Step | ${columns.map((c) => c.name).join(' | ')} |`,
    `|---|${columns.map(() => '---').join('|')}|`,
  ];
  for (const [key, label] of STEPS) {
    const cells = columns.map(({ marks }) => {
      const at = marks[key];
      return typeof at === 'number' ? `${at.toFixed(0)} ms` : '—';
    });
    lines.push(`| ${label} | ${cells.join(' | ')} |`);
  }
  const saves = measured.flatMap((m) => [`${m.saveWorked.toFixed(0)} ms`, '—']);
  lines.push(`| first Save tap works (separate starts) | ${saves.join(' | ')} |`);
  return lines.join('\n');
}
