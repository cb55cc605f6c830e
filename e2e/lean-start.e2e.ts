import type { Page, Route } from '@playwright/test';

import { contentServer, expect, holdLaterChunks, LATEST, sideMenu, test } from './fixtures';

type Reply = { nodes: { node: { title: string } }[] };

const firstTitle = async () => ((await contentServer.reply(LATEST)) as Reply).nodes[0]!.node.title;

/** The heading's icon and label side by side, both clear of the underline under the strip. */
async function expectHeadingDrawnRight(page: Page, name: string) {
  const tab = page.getByRole('tab', { name });
  // The strip draws each heading twice, in the chosen and the other tint, one over the other.
  const label = tab.getByText(name).first();
  const icon = tab.locator('svg').first();
  const [t, l, i] = await Promise.all([tab, label, icon].map((x) => x.boundingBox()));
  expect(t && l && i, `${name}: the tab, its label and its icon are drawn`).toBeTruthy();
  // The underline is the strip's bottom 3 px.
  expect(l!.y + l!.height).toBeLessThanOrEqual(t!.y + t!.height - 3);
  expect(i!.y + i!.height).toBeLessThanOrEqual(t!.y + t!.height - 3);
  expect(i!.x + i!.width).toBeLessThanOrEqual(l!.x + 1);
  // Level with each other, within a few pixels.
  expect(Math.abs(i!.y + i!.height / 2 - (l!.y + l!.height / 2))).toBeLessThan(4);
}

test.describe('before the script', () => {
  test.use({ javaScriptEnabled: false });

  test('with scripts off the page draws the app frame, and says why inside it', async ({
    page,
  }) => {
    await page.goto('/');
    const shell = page.locator('#shell');
    for (const text of ['Latest', 'Popular', 'All', 'Styles', 'Liked', 'Settings'])
      await expect(shell.getByText(text, { exact: true })).toBeVisible();
    // Playwright's text search passes over <noscript>; its paragraph is found by place.
    const note = shell.locator('noscript p');
    await expect(note).toBeVisible();
    await expect(note).toHaveText('Tressora needs JavaScript to show its pictures.');
    const [strip, tabs, said] = await Promise.all(
      [shell.locator('.strip'), shell.locator('.tabs'), note].map((x) => x.boundingBox()),
    );
    expect(said!.y).toBeGreaterThanOrEqual(strip!.y + strip!.height);
    expect(said!.y + said!.height).toBeLessThanOrEqual(tabs!.y);
    await expect(shell.locator('svg')).toHaveCount(6);
  });
});

for (const viewport of [
  { width: 412, height: 860 },
  { width: 820, height: 1180 },
  // A phone on its side: the slimmer strip and tab bar, in the frame too.
  { width: 860, height: 412 },
  { width: 1023, height: 768 },
  { width: 1024, height: 768 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
]) {
  // From 1024 the side menu stands open and is the one navigation: no tab bar, in the frame or the app.
  const menuOpen = viewport.width >= 1024;
  test(`at ${viewport.width} x ${viewport.height} the app takes the frame's place exactly, and the frame goes`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // Where the page's own frame stood before any script ran.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const box = (selector: string) => {
          const r = document.querySelector(selector)!.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        const drawn = (selector: string) =>
          getComputedStyle(document.querySelector(selector)!).display !== 'none';
        const frame: Record<string, unknown> = {
          strip: box('#shell .strip .row'),
          tabs: box('#shell .tablist'),
          tabsDrawn: drawn('#shell .tabs'),
          menu: box('#shell .menu'),
          menuDrawn: drawn('#shell .menu'),
          banner: box('#shell .banner'),
        };
        (window as unknown as { __frame: unknown }).__frame = frame;
        // What the app had drawn when the frame went: never a blank page between.
        new MutationObserver((_, observer) => {
          if (document.getElementById('shell')) return;
          observer.disconnect();
          frame.tabListsWhenGone = document.querySelectorAll('[role=tablist]').length;
          frame.bannerWhenGone = document.querySelectorAll('[data-testid=banner-strip]').length;
        }).observe(document.body, { childList: true });
      });
    });
    await page.clock.install();
    await page.goto('/');
    if (menuOpen)
      await expect(sideMenu(page).getByRole('button', { name: 'Settings' })).toBeVisible();
    else await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
    await expect(page.locator('#shell')).toHaveCount(0);
    const frame = await page.evaluate(
      () => (window as unknown as { __frame: Record<string, DOMRect> }).__frame,
    );
    type Box = { x: number; y: number; width: number; height: number };
    const near = (a: Box, b: Box) => {
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(a[side] - b[side]), side).toBeLessThanOrEqual(1);
    };
    const [top, bottom] = await Promise.all(
      [page.getByRole('tablist').first(), page.getByRole('tablist').last()].map((l) =>
        l.boundingBox(),
      ),
    );
    // The feeds' strip, and below 1024 the tab bar.
    expect(frame).toMatchObject({
      tabListsWhenGone: menuOpen ? 1 : 2,
      bannerWhenGone: 1,
      tabsDrawn: !menuOpen,
      menuDrawn: menuOpen,
    });
    await expect(page.getByRole('tablist')).toHaveCount(menuOpen ? 1 : 2);
    near(frame.strip!, top!);
    if (menuOpen) near(frame.menu!, (await sideMenu(page).boundingBox())!);
    else near(frame.tabs!, bottom!);
    near(frame.banner!, (await page.getByTestId('banner-strip').boundingBox())!);
  });
}

test.describe('later code', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a start whose later downloads hang past 12 s throws nothing, fetches no font and draws every heading', async ({
    page,
  }) => {
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(r.url()))
        fonts.push(r.url());
    });
    const chunks = await holdLaterChunks(page);
    // The page's load event waits for the held chunks too.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('button', { name: await firstTitle() })).toBeVisible();
    // A tap reaches for the pager's code, which does not come.
    await page.getByRole('tab', { name: 'Latest' }).click();
    await page.clock.runFor(13000);

    for (const name of ['Latest', 'Popular']) await expectHeadingDrawnRight(page, name);
    for (const name of ['All', 'Styles', 'Liked', 'Settings']) {
      const tab = page.getByRole('tab', { name });
      await expect(tab.locator('svg').first()).toBeVisible();
      await expect(tab.getByText(name).first()).toBeVisible();
    }
    expect(fonts).toEqual([]);
    expect(chunks.asked.length).toBeGreaterThan(0);
    await chunks.release();
    // The page's errors are checked by the fixture when the test ends.
  });

  test('the pager takes the focus and closes before its code has come, and opens whole once it has', async ({
    page,
  }) => {
    const chunks = await holdLaterChunks(page);
    // The page's load event waits for the held chunks too.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const title = await firstTitle();
    await page.getByRole('button', { name: title }).click();

    // Its code held back: the pager's screen with only its close button, focused.
    const close = page.getByRole('button', { name: 'Close' });
    await expect(close).toBeFocused();
    await expect(page.getByRole('tab', { name: 'All' })).toBeHidden();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: title })).toBeVisible();

    await chunks.release();
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(close).toBeFocused();
    await close.click();
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  });
});

test.describe('later code with no input at all', () => {
  // Each deferred screen's chunk, named after the module it brings.
  const chunkOf =
    /\/_expo\/static\/js\/web\/(pagerChunk|CatalogScreen|LikedScreen|SettingsScreen)-[0-9a-f]+\.js$/;

  test('the pager and tab chunks are asked for once a picture has loaded, and not before', async ({
    page,
  }) => {
    const chunks: string[] = [];
    page.on('request', (r) => {
      const name = chunkOf.exec(r.url())?.[1];
      if (name) chunks.push(name);
    });
    // Every picture held: none loads until the test lets them.
    const held: Route[] = [];
    let open = false;
    await page.route(
      (url) => url.pathname.includes('/hairstyles/'),
      (route) => (open ? route.continue() : held.push(route)),
    );
    await page.clock.install();
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('button', { name: await firstTitle() })).toBeVisible();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // Past the time the other cards' pictures wait for the first one: they are asked for and held too.
    await page.clock.runFor(2000);
    await expect.poll(() => held.length).toBeGreaterThan(1);
    expect(chunks).toEqual([]);

    open = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await expect
      .poll(() => [...new Set(chunks)].sort())
      .toEqual(['CatalogScreen', 'LikedScreen', 'SettingsScreen', 'pagerChunk']);
  });
});

test.describe('the first picture', () => {
  test('is asked for once, as its page comes and before its card is drawn, and the card draws it from that one request', async ({
    page,
  }) => {
    type Feed = { nodes: { node: { title: string; image: { src: string } } }[] };
    const first = ((await contentServer.reply(LATEST)) as Feed).nodes[0]!.node;
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url() === first.image.src) asked.push(r.url());
    });
    // When the card's <img> with that address comes into the page.
    await page.addInitScript((src) => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector(`img[src="${CSS.escape(src)}"]`)) return;
        observer.disconnect();
        (window as unknown as { __cardDrawn: number }).__cardDrawn = performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    }, first.image.src);
    // The page's own clock: both times are read from its resource timing and performance.now().
    await page.goto('/');
    const picture = page.getByRole('button', { name: first.title }).locator('img').first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const { askedAt, cardDrawn } = await page.evaluate((src) => {
      const entry = performance.getEntriesByName(src)[0];
      const cardDrawn = (window as unknown as { __cardDrawn: number }).__cardDrawn;
      return { askedAt: entry?.startTime ?? Infinity, cardDrawn };
    }, first.image.src);
    expect(askedAt).toBeLessThan(cardDrawn);
    // Asked for in the card's own request mode (no credentials): the card takes
    // it from the page's cache, and the picture never comes twice.
    expect(asked).toHaveLength(1);
  });
});
