import { randomUUID } from 'node:crypto';

import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';

export const serverUrl = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:8080/';

/** The first pages of the Latest and Popular feeds, as the app asks the content server for them. */
export const LATEST = 'api/v1/hairstyles.json?gender=16126&sort_by=random&sort_order=ASC';
export const POPULAR = 'api/v1/hairstyles-popular.json?gender=16126&sort_by=random&sort_order=DESC';

export type FaultOptions = {
  ms?: number;
  status?: number;
  body?: string;
  contentType?: string;
  bytes?: number;
  page?: number;
  count?: number;
  length?: number;
};

/** The user agent a test's browser names itself by. */
export function agentOf(page: Page): Promise<string> {
  return page.evaluate(() => navigator.userAgent);
}

export type SeenRequest = {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body?: string;
};

/** The demo content server's test hooks. */
export const contentServer = {
  async requests(): Promise<SeenRequest[]> {
    return (await fetch(`${serverUrl}__test/requests`)).json() as Promise<SeenRequest[]>;
  },
  /** The requests that this test's page made: tests run side by side on one server. */
  async requestsOf(page: Page): Promise<SeenRequest[]> {
    const agent = await agentOf(page);
    return (await this.requests()).filter((r) => r.headers['user-agent'] === agent);
  },
  /**
   * Makes the content server misbehave on `path` (a trailing "*" matches by
   * prefix) for this page's requests only: tests run side by side on one server.
   * Modes: "nonjson", "error-json", "hang", "drop", "slow" (`ms`), "reply"
   * (`status`, `body`, `contentType`), "huge" (`bytes`, about 5 MB by default),
   * "repeat" (`page`, the first by default), "tall" (a 4 x 40000 px JPEG) and
   * "cookies" (the route's reply plants `count` cookies of `length`
   * characters, 50 of 4,000 by default). The test's faults are cleared when it
   * ends.
   */
  async fault(page: Page, path: string, mode: string, options: FaultOptions = {}): Promise<void> {
    const agent = await agentOf(page);
    const res = await fetch(`${serverUrl}__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...options, path, mode, agent }),
    });
    if (!res.ok) throw new Error(`fault ${mode} on ${path}: ${await res.text()}`);
  },
  /** Clears the faults this page's test has set. */
  async clearFaults(page: Page): Promise<void> {
    await fetch(`${serverUrl}__test/faults?agent=${encodeURIComponent(await agentOf(page))}`, {
      method: 'DELETE',
    });
  },
  async reply(path: string): Promise<unknown> {
    return (await fetch(`${serverUrl}${path}`)).json();
  },
};

/** A finger pull down from (x, y), far enough to ask the list under it for a refresh. Needs `hasTouch`. */
export async function pullDown(page: Page, x: number, y: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (const dy of [30, 60, 90, 120])
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + dy }],
      });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
}

export type LiveTimers = { timeouts: number; intervals: number };

/**
 * Counts the page's live timers: one-shot ones until they fire or are cleared,
 * repeating ones until cleared. Call after `page.clock.install()`, so the count
 * wraps the test clock's timers, which the app's delays run on.
 */
export async function countTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const timeouts = new Set<unknown>();
    const intervals = new Set<unknown>();
    const w = window as unknown as Record<string, unknown>;
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
    w.setTimeout = (fn: unknown, ms?: number, ...args: unknown[]) => {
      const id: unknown = st(
        (...a: unknown[]) => {
          timeouts.delete(id);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...args,
      );
      timeouts.add(id);
      return id;
    };
    w.clearTimeout = (id?: number) => {
      timeouts.delete(id);
      intervals.delete(id);
      ct(id);
    };
    w.setInterval = (fn: unknown, ms?: number, ...args: unknown[]) => {
      const id: unknown = si(fn as () => void, ms, ...args);
      intervals.add(id);
      return id;
    };
    w.clearInterval = (id?: number) => {
      intervals.delete(id);
      timeouts.delete(id);
      ci(id);
    };
    w.__liveTimers = () => ({ timeouts: timeouts.size, intervals: intervals.size });
  });
}

export function liveTimers(page: Page): Promise<LiveTimers> {
  return page.evaluate(() =>
    (window as unknown as { __liveTimers: () => LiveTimers }).__liveTimers(),
  );
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** The page's scroll boxes stay where they are from one frame to the next but one. */
export function scrollSettled(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const tops = () =>
      [...document.querySelectorAll<HTMLElement>('*')]
        .filter((n) => /auto|scroll/.test(getComputedStyle(n).overflowY))
        .map((n) => n.scrollTop)
        .join();
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    const was = tops();
    await frame();
    await frame();
    return tops() === was;
  });
}

/** A Save button's name: its like count, then "Save". */
export const SAVE_NAME = /^\+\d+ Save$/;

/** The like count a Save button's name shows. */
export function countOf(saveName: string | null): number {
  const digits = /^\+(\d+) Save$/.exec(saveName ?? '');
  if (!digits) throw new Error(`not a Save button's name: ${saveName}`);
  return Number(digits[1]);
}

/**
 * A button of the action bar of the card whose picture's button is `picture`,
 * found within that card by its name: a list moves its reused cards in the page
 * as it scrolls, so a button's place among the page's buttons says nothing of its card.
 */
export function cardButton(picture: Locator, name: string | RegExp): Locator {
  // The picture's button and the card's action bar stand side by side in the card.
  return picture.locator('xpath=..').getByRole('button', { name, exact: true });
}

/** The Save button of the card whose picture's button is `picture`. */
export const saveOfCard = (picture: Locator): Locator => cardButton(picture, SAVE_NAME);

/** Both spinners of a list are gone: the footer's and the pull-to-refresh disc. */
export async function expectNoSpinner(page: Page): Promise<void> {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
}

/** Store values the page finds as if left by an earlier run; keys it has written since stay its own. */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((seeded) => {
    for (const [key, value] of Object.entries(seeded))
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, values);
}

/**
 * A row of the Styles catalog by its category's title: the row's name is what it
 * shows, so a tag above the title may come first.
 */
export function styleRow(page: Page, title: string) {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`(^|\\s)${escaped}$`) });
}

/** The browser's default font size set to `scale` times its usual 16 px, before the page has run. */
export async function defaultFontAt(page: Page, scale: number) {
  await page.addInitScript((px) => {
    // The page's root element comes as the page is parsed, before its first style or script.
    const set = () => document.documentElement?.style.setProperty('font-size', `${px}px`);
    if (document.documentElement) set();
    else
      new MutationObserver((_, watch) => {
        if (!document.documentElement) return;
        set();
        watch.disconnect();
      }).observe(document, { childList: true });
  }, 16 * scale);
}

export function storeValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Whether a console message is the browser refusing something under the page's policy. */
export function isPolicyViolation(text: string): boolean {
  return /Content Security Policy/i.test(text);
}

export const test = base.extend<{
  pageErrors: Error[];
  policyViolations: string[];
  ownFaults: void;
}>({
  // Each test's browser names itself, so the server's request log can be read per test.
  userAgent: async ({ userAgent }, provide, testInfo) => {
    // Unique per run too, so a server kept running between runs keeps their requests apart.
    const run = `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}-${randomUUID().slice(0, 8)}`;
    await provide(`${userAgent ?? 'Mozilla/5.0'} tressora-e2e/${run}`);
  },
  // Every test fails on an uncaught error in the page, whatever the server sent.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Every test fails on anything the served Content-Security-Policy blocked: the
  // app must work under it. The browser says so in the console; the event is
  // logged there too, for what it reports without a message of its own. A
  // worker's refusals reach neither (the huge-picture tests see whether the
  // worker's copy is drawn).
  policyViolations: [
    async ({ context }, use) => {
      await context.addInitScript(() => {
        addEventListener('securitypolicyviolation', (e) =>
          console.error(
            `Content Security Policy violation: ${e.effectiveDirective} blocked ${e.blockedURI}`,
          ),
        );
      });
      const violations: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error' && isPolicyViolation(message.text()))
          violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'what the Content-Security-Policy blocked').toEqual([]);
    },
    { auto: true },
  ],
  // A test's faults go with it, also when it fails half-way.
  ownFaults: [
    async ({ userAgent }, use) => {
      await use();
      await fetch(`${serverUrl}__test/faults?agent=${encodeURIComponent(userAgent ?? '')}`, {
        method: 'DELETE',
      });
    },
    { auto: true },
  ],
});

export { expect };

/** The two windows the picture and keyboard tests run in: a phone by touch, a laptop by mouse. */
export const phoneAndLaptop = [
  {
    name: '412 x 915 at 3x, touch',
    touch: true,
    use: {
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 3,
      hasTouch: true,
      isMobile: true,
    },
  },
  {
    name: '1366 x 768 at 2x, mouse',
    touch: false,
    use: { viewport: { width: 1366, height: 768 }, deviceScaleFactor: 2 },
  },
] as const;

/** A tap by finger or a click by mouse, as the window's user would. */
export function press(locator: Locator, touch: boolean): Promise<void> {
  return touch ? locator.tap() : locator.click();
}

/** Holds the app's scripts until `release`: the page's frame alone, as before the framework has run. */
export async function holdTheApp(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let open = false;
  await page.route(/\/_expo\/static\/js\//, (route) => {
    if (open) return route.continue();
    held.push(route);
  });
  return async () => {
    open = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

/**
 * Holds every script chunk the page asks for after its first one, and every
 * font, until `release` is called: as a slow line would deliver them, but moved
 * by the test, not by waiting.
 */
export async function holdLaterChunks(page: Page) {
  const held: Route[] = [];
  const asked: string[] = [];
  let open = false;
  // Script chunks beyond those the page itself names (index, __common, the
  // runtime), and any font the page might ask for.
  const later = /\/_expo\/static\/js\/web\/(?!index-|__)[^/]+\.js$|\.(ttf|otf|woff2?)(\?|$)/;
  await page.route(later, (route) => {
    asked.push(route.request().url());
    if (open) return route.continue();
    held.push(route);
  });
  return {
    asked,
    release: async () => {
      open = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** The side menu's row for each tab of the tab bar. */
const menuRowOf = { All: 'Hairstyles', Styles: 'Styles', Liked: 'My Liked', Settings: 'Settings' };

export type TabName = keyof typeof menuRowOf;

/** The side menu, where it stands open or has been opened. */
export function sideMenu(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Menu' });
}

/** Whether the page's window is wide enough for the side menu to stand open (and no tab bar). */
export function menuStandsOpen(page: Page): boolean {
  return (page.viewportSize()?.width ?? 0) >= 1024;
}

/**
 * The control that leads to a tab: the tab bar's tab, or from 1024 wide, where
 * the side menu is the one navigation, the menu's row.
 */
export function tabControl(page: Page, tab: TabName): Locator {
  return menuStandsOpen(page)
    ? sideMenu(page).getByRole('button', { name: menuRowOf[tab], exact: true })
    : page.getByRole('tab', { name: tab, exact: true });
}

/** Waits until the navigation marks `tab` as the one shown: the tab selected, or the menu's row current. */
export async function expectTabShown(page: Page, tab: TabName): Promise<void> {
  if (menuStandsOpen(page))
    await expect(tabControl(page, tab)).toHaveAttribute('aria-current', 'page');
  else await expect(tabControl(page, tab)).toHaveAttribute('aria-selected', 'true');
}
