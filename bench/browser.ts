// The browser every benchmark drives: the same Chromium, flags and window as the
// browser tests, a fresh context (so an empty cache) per measured run.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import config from '../playwright.config';
import { chromiumPath } from '../scripts/chromium';

export type Size = { width: number; height: number };

/** What a window is beside its size: device pixels a unit, touch. */
export type Device = Pick<BrowserContextOptions, 'deviceScaleFactor' | 'hasTouch' | 'isMobile'>;

/** A modern phone's window, as the feed is measured for sharpness. */
export const phone: Size = { width: 412, height: 915 };
export const phoneDevice: Device = { deviceScaleFactor: 3, hasTouch: true, isMobile: true };

/** The phone-sized window of the browser tests; a benchmark can ask for another. */
export const viewport: Size = config.use?.viewport ?? { width: 412, height: 860 };

/** The laptop window a wide feed is measured in, as in the browser tests. */
export const laptop: Size = { width: 1366, height: 768 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: config.use?.launchOptions?.args ?? [],
  });
}

/** A fresh context and page; `prepare` can add init scripts before the page exists. */
export async function freshPage(
  browser: Browser,
  prepare?: (context: BrowserContext) => Promise<unknown>,
  size: Size = viewport,
  device: Device = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: size, ...device });
  await prepare?.(context);
  return { context, page: await context.newPage() };
}

/** Live DOM elements and the JS heap in use after a full garbage collection. */
export async function domAndHeap(page: Page): Promise<{ nodes: number; heapBytes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, heapBytes: usedSize };
}

/** Resolves after the page has drawn its next frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );
}

/**
 * The house interstitial (every 11 engagement points) and the rating prompt
 * (every 24) cover the feed; a user closes them and goes on, and so does a
 * benchmark. True if one was up.
 */
export async function dismissInterruption(page: Page): Promise<boolean> {
  for (const name of ['Close ad', 'Cancel']) {
    const control = page.getByRole('button', { name, exact: true });
    if ((await control.count()) === 0) continue;
    await control.click();
    await control.waitFor({ state: 'detached' });
    return true;
  }
  return false;
}
