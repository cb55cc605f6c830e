// Gzip bytes of the JavaScript a page asks for before it shows its first content:
// each script's body as the network delivered it, gzipped alike for both sides.
// A chunk asked for later (the pager's, fetched once the first picture is in)
// is not part of the start.
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { freshPage } from './browser';
import type { Row } from './report';

// Runs in the page before its own scripts: notes when the first content shows
// (an element matching `selector` whose text or source holds `needle`).
const watchFirstContent = (selector: string, needle: string) => `
  new MutationObserver((_, observer) => {
    const hit = [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) =>
      (el.getAttribute('src') ?? el.textContent ?? '').includes(${JSON.stringify(needle)}));
    if (!hit) return;
    observer.disconnect();
    window.__firstContent = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
`;

async function scriptBytesBefore(
  browser: Browser,
  url: string,
  content: { selector: string; needle: string },
): Promise<number> {
  const { context, page } = await freshPage(browser, (c) =>
    c.addInitScript({ content: watchFirstContent(content.selector, content.needle) }),
  );
  const bodies = new Map<string, Promise<Buffer>>();
  page.on('response', (r) => {
    // A body not read before the context closes rejects; it was not part of the start.
    if (r.request().resourceType() === 'script')
      bodies.set(
        r.url(),
        r.body().catch(() => Buffer.alloc(0)),
      );
  });
  try {
    await page.goto(url);
    const asked = await page
      .waitForFunction(
        () => {
          const shown = (window as unknown as { __firstContent?: number }).__firstContent;
          if (shown === undefined) return undefined;
          return performance
            .getEntriesByType('resource')
            .filter((r) => r.name.endsWith('.js') && r.startTime <= shown)
            .map((r) => r.name);
        },
        undefined,
        { polling: 50, timeout: 30000 },
      )
      .then((handle) => handle.jsonValue() as Promise<string[]>);
    // Every script asked for before then has come by now.
    await page.waitForLoadState('load');
    const all = await Promise.all(asked.map((name) => bodies.get(name) ?? Buffer.alloc(0)));
    return all.reduce((sum, body) => sum + gzipSync(body).length, 0);
  } finally {
    await context.close();
  }
}

export async function initialJs(
  browser: Browser,
  app: { url: string; firstSrc: string },
  baselineUrl: string,
  shakenBaselineUrl: string,
): Promise<Row[]> {
  const appBytes = await scriptBytesBefore(browser, app.url, {
    selector: 'img',
    needle: app.firstSrc,
  });
  const baseline = { selector: 'div', needle: 'Baseline screen' };
  const baseBytes = await scriptBytesBefore(browser, baselineUrl, baseline);
  const shakenBytes = await scriptBytesBefore(browser, shakenBaselineUrl, baseline);
  return [
    {
      measure: 'Initial JavaScript (gzip)',
      value: appBytes / 1024,
      baseline: baseBytes / 1024,
      unit: 'KB',
      target: '≤ 0.5x',
      met: appBytes <= 0.5 * baseBytes,
      note: 'baseline: the minimal Expo app, one screen in bottom tabs in a drawer, as Expo builds it by default',
    },
    {
      measure:
        'For reference: initial JavaScript against the minimal Expo app with tree shaking too',
      value: appBytes / 1024,
      baseline: shakenBytes / 1024,
      unit: 'KB',
      target: '—',
      note: "the app's web build uses Expo's tree shaking; here the minimal app is built with it too",
    },
  ];
}
