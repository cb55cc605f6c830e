/*
 * Checks, under a test clock, that the page and the app share one request for a feed's first page,
 * and that the page's own frame matches what the app draws over it. Listeners, routes and init
 * scripts are set before the navigation; then the clock is moved on and the results are compared.
 * Where the app's scripts are held, the frame has to be examined before the release, since it is
 * gone after the hand-over.
 */
import type { Page, Request, Route } from '@playwright/test';

import {
  contentServer,
  defaultFontAt,
  expect,
  holdTheApp,
  LATEST,
  POPULAR,
  serverUrl,
  storeValue,
  test,
} from './fixtures';

type Reply = { nodes: { node: { title: string; image: { src: string } } }[] };

/** The page's requests for the first page of a feed (no page key), as the browser sent them. */
function watchFirstPages(page: Page) {
  const seen: string[] = [];
  // Three parameters make a first page: gender, sort_by and sort_order give two "&", and a fourth
  // would add a third "&", which the pattern refuses. LATEST and POPULAR both match.
  const isFirstPage = (r: Request) =>
    /\/api\/v1\/hairstyles[^?]*\?[^&]*&[^&]*&[^&]*$/.test(r.url());
  page.on('request', (r) => {
    // Drops the leading slash, so that "/api/v1/hairstyles.json?..." can be compared with LATEST
    // as written. A request counts once sent, whether or not an answer comes.
    if (isFirstPage(r)) seen.push(new URL(r.url()).pathname.slice(1) + new URL(r.url()).search);
  });
  // The array is live: the listener goes on filling it after the return.
  return seen;
}

test.beforeEach(async ({ page }) => {
  // Has to come before the navigation, so that the page's timers run on this clock and runFor can
  // fire them without real waiting.
  await page.clock.install();
});

test('the page asks for the first page itself and the app takes it: one request, also after a reload', async ({
  page,
}) => {
  const seen = watchFirstPages(page);
  // The reply the page itself got: other tests like pictures on the same server meanwhile.
  const replied = page.waitForResponse((r) => r.url() === new URL(LATEST, serverUrl).href);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await page.clock.runFor(200);
  const first = (await (await replied).json()) as Reply;
  const card = page.getByRole('button', { name: first.nodes[0]!.node.title });
  await expect(card).toBeVisible();
  await expect(card.locator('img')).toHaveAttribute('src', first.nodes[0]!.node.image.src);
  // Parsing and stringifying keeps the key order and drops spacing, so this passes only if the app
  // stores the whole reply, unchanged, as compact JSON.
  await expect.poll(() => storeValue(page, 'pic_latest')).toBe(JSON.stringify(first));
  await expect.poll(() => storeValue(page, 'points')).toBe('1');
  await page.clock.runFor(5000);
  expect(seen).toEqual([LATEST]);
  // The page asked, the app took its request.
  const frame = await page.evaluate(() => ({
    url: window.__tressoraFrame?.url,
    taken: window.__tressoraFrame?.reply === undefined,
  }));
  // `taken` would also be true with no frame object at all, because of the optional chaining; the
  // url in the same comparison rules that out.
  expect(frame).toEqual({ url: new URL(LATEST, serverUrl).href, taken: true });

  await page.reload();
  await page.clock.runFor(200);
  await expect(card).toBeVisible();
  await page.clock.runFor(5000);
  // The listener belongs to the Page object and outlives the reload, so both loads add to one
  // list.
  expect(seen).toEqual([LATEST, LATEST]);
});

test("an app that runs after the page's reply has come draws its cards in its first drawing: no skeleton, one request", async ({
  page,
}) => {
  const seen = watchFirstPages(page);
  await page.addInitScript(() => {
    const marks: { shown: boolean } = { shown: false };
    (window as unknown as { __skeleton: typeof marks }).__skeleton = marks;
    // Watches the document because #root does not exist yet when an init script runs. The mark is
    // never set back, so a skeleton that has gone by the end still counts.
    new MutationObserver(() => {
      if (document.querySelector('#root [aria-label="Loading"]')) marks.shown = true;
    }).observe(document, { subtree: true, childList: true });
  });
  const release = await holdTheApp(page);
  const replied = page.waitForResponse((r) => r.url() === new URL(LATEST, serverUrl).href);
  // The default wait is for the load event, which held scripts can keep from coming; "commit" does
  // not wait for it.
  await page.goto('/', { waitUntil: 'commit' });
  await page.clock.runFor(200);
  const first = (await (await replied).json()) as Reply;
  await release();
  const card = page.getByRole('button', { name: first.nodes[0]!.node.title });
  await expect(card.locator('img')).toHaveAttribute('src', first.nodes[0]!.node.image.src);
  await expect(page.locator('#shell')).toHaveCount(0);
  await expect.poll(() => storeValue(page, 'pic_latest')).toBe(JSON.stringify(first));
  await expect.poll(() => storeValue(page, 'points')).toBe('1');
  await page.clock.runFor(5000);
  expect(seen).toEqual([LATEST]);
  expect(
    await page.evaluate(() => (window as unknown as { __skeleton: { shown: boolean } }).__skeleton),
  ).toEqual({ shown: false });
});

test.describe('what each address asks for at start', () => {
  for (const [address, asked] of [
    ['/popular', [POPULAR]],
    ['/styles', []],
    ['/liked', []],
  ] as const) {
    test(`${address}: ${asked.length ? 'its own feed, once' : 'no feed page'}`, async ({
      page,
    }) => {
      const seen = watchFirstPages(page);
      await page.goto(address);
      // Shows that the app has started; without this, an expected empty list would pass on a blank
      // page too.
      await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
      await page.clock.runFor(5000);
      expect(seen).toEqual(asked);
    });
  }
});

test.describe("the page's own request goes wrong: the feed asks once more by itself", () => {
  // Each case holds a name, what becomes of the first request, and how far the clock moves before
  // the card must show. A failure or an error is known at once, so 200 ms will do; a request
  // without an answer can be given up only by a timer, hence the longer run.
  const cases: [string, (route: Route) => Promise<void> | void, number][] = [
    ['it fails', (route) => route.abort(), 200],
    [
      'it answers an error',
      (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: '{"error":"boom"}',
        }),
      200,
    ],
    ['it never answers', () => {}, 30200],
  ];
  for (const [name, spoil, ends] of cases) {
    test(name, async ({ page }) => {
      const seen = watchFirstPages(page);
      let spoiled = false;
      await page.route(/\/api\/v1\/hairstyles\.json\?/, (route) => {
        // The flag is set before the first request is spoiled, so the repeat goes through to the
        // server untouched.
        if (spoiled) return route.continue();
        spoiled = true;
        return spoil(route);
      });
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
      await page.clock.runFor(ends);
      // Asked from the test process, so it is neither spoiled by the route nor counted in `seen`.
      const first = (await contentServer.reply(LATEST)) as Reply;
      await expect(page.getByRole('button', { name: first.nodes[0]!.node.title })).toBeVisible();
      await page.clock.runFor(5000);
      expect(seen).toEqual([LATEST, LATEST]);
    });
  }
});

// The browser's default font size at 150 % and 200 % too: the frame's text and bars follow it as the app's do.
for (const [viewport, fontScale] of [
  [{ width: 412, height: 860 }, 1],
  [{ width: 700, height: 1000 }, 1],
  [{ width: 820, height: 1180 }, 1],
  // A phone on its side: grid cards capped to the feed's height.
  [{ width: 860, height: 412 }, 1],
  [{ width: 1366, height: 768 }, 1],
  [{ width: 1920, height: 1080 }, 1],
  [{ width: 412, height: 860 }, 1.5],
  [{ width: 412, height: 860 }, 2],
  [{ width: 820, height: 1180 }, 2],
  [{ width: 1366, height: 768 }, 1.5],
  [{ width: 1366, height: 768 }, 2],
] as const) {
  const withFont = fontScale === 1 ? '' : ` with the default font at ${fontScale * 100} %`;
  test(`at ${viewport.width} wide${withFont} the page draws the first cards' pictures before the app runs, where the app's will stand; no shift at the hand-over`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    if (fontScale !== 1) await defaultFontAt(page, fontScale);
    await page.addInitScript(() => {
      const shifts: string[] = [];
      (window as unknown as { __shifts: string[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const { value, sources } = entry as unknown as {
            value: number;
            sources: { node?: Element; previousRect: DOMRect; currentRect: DOMRect }[];
          };
          // Names the element, its old and new place and whether the frame still stood, so a
          // failed comparison with the empty list tells what moved.
          const moved = sources.map(
            (s) =>
              `${s.node?.textContent?.slice(0, 30)} ${JSON.stringify(s.previousRect)} -> ${JSON.stringify(s.currentRect)} shell:${!!document.getElementById('shell')}`,
          );
          shifts.push(`${value}: ${moved.join(' | ')}`);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const release = await holdTheApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.clock.runFor(200);
    const framePictures = page.locator('#shell .card img');
    await expect(framePictures.first()).toBeVisible();
    // As many as fit 260 wide in the screens' width (beside the side menu's 280 from 1024).
    const columns =
      viewport.width < 600
        ? 1
        : viewport.width < 780
          ? 2
          : viewport.width < 1024
            ? 3
            : viewport.width < 1840
              ? 4
              : 6;
    // The frame's bottom bar is the app's: the tab bar below 1024, none beside the side menu.
    await expect(page.locator('#shell .tabs')).toBeVisible({ visible: viewport.width < 1024 });
    await expect(page.locator('#shell .menu')).toBeVisible({ visible: viewport.width >= 1024 });
    // At 1366 the menu leaves 1086, room for four times 260; 820 without a menu gives three; 1920
    // leaves 1640 and gives six. The font scale does not change the count.
    await expect(framePictures).toHaveCount(columns);
    // Plainly not a control: hidden from assistive technology, and a tap opens nothing.
    await expect(page.locator('#shell .card').first()).toHaveAttribute('aria-hidden', 'true');
    await framePictures.first().click();
    const framed = await Promise.all(
      Array.from({ length: columns }, (_, i) => framePictures.nth(i).boundingBox()),
    );
    const first = (await contentServer.reply(LATEST)) as Reply;
    await expect(framePictures.first()).toHaveAttribute('src', first.nodes[0]!.node.image.src);

    await release();
    await expect(page.locator('#shell')).toHaveCount(0);
    for (let i = 0; i < columns; i++) {
      const card = page.getByRole('button', { name: first.nodes[i]!.node.title });
      const box = (await card.locator('img').boundingBox())!;
      // Up to one pixel is allowed on each value: 100 against 100.6 passes, 100 against 101.5
      // fails.
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(box[side] - framed[i]![side]), `card ${i} ${side}`).toBeLessThanOrEqual(1);
    }
    // Checked after the hand-over, so that a tap on the frame which the app acted on late would
    // show as well.
    expect(page.url()).not.toContain('/picture/');
    expect(
      await page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts),
    ).toEqual([]);
    await page.screenshot({
      path: `test-results/first-page-${viewport.width}${fontScale === 1 ? '' : `-${fontScale * 100}`}.png`,
    });
  });
}
