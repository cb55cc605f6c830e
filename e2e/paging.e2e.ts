import type { Page, Route } from '@playwright/test';

import { savedPictures } from '../src/testing/savedPictures';
import { contentServer, expect, LATEST, scrollSettled, test } from './fixtures';

// Paging on a window the cards do not fill, and the cards' order in the page.

type Node = { nid: number | string; title: string; image: { src: string } };
type Element = { node: Node };

const firstPage = async () =>
  ((await contentServer.reply(LATEST)) as { nodes: Element[] }).nodes.map((e) => e.node);

/** The latest feed from the test's own replies: the first page, then page n from `pageN`. */
async function feedOf(page: Page, first: Element[], pageN: (n: number, route: Route) => unknown) {
  const asked: number[] = [];
  await page.route(
    (url) => url.pathname.slice(1) + url.search.replace(/&page=\d+$/, '') === LATEST,
    (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page') ?? 0);
      if (n === 0) return route.fulfill({ json: { nodes: first } });
      asked.push(n);
      return pageN(n, route);
    },
  );
  return asked;
}

const card = (page: Page, k: number) =>
  page.getByRole('button', { name: `Saved style ${k}`, exact: true });

test.describe('paging on a window the cards do not fill (1366 x 1024, a first page of 8)', () => {
  test.use({ viewport: { width: 1366, height: 1024 } });

  test('the next pages are asked for by themselves, one at a time, until the cards fill the window', async ({
    page,
  }) => {
    const all = savedPictures(await firstPage(), 200);
    const asked = await feedOf(page, all.slice(0, 8), (n, route) =>
      route.fulfill({ json: { nodes: all.slice(8 * n, 8 * n + 8) } }),
    );
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(200);
    await expect(card(page, 8)).toBeVisible();
    // Enough cards come for the list to scroll, with no scroll made.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const scroller = [...document.querySelectorAll('div')].find(
            (d) =>
              d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
          );
          return scroller ? scroller.scrollHeight / scroller.clientHeight : 0;
        }),
      )
      .toBeGreaterThan(1.5);
    await page.clock.runFor(5000);
    const settled = asked.length;
    expect(asked).toEqual(Array.from({ length: settled }, (_, k) => k + 1));
    await page.clock.runFor(5000);
    expect(asked).toHaveLength(settled);
  });

  test('a page of repeats and undrawable records: the next page is asked for by itself', async ({
    page,
  }) => {
    const all = savedPictures(await firstPage(), 40);
    const asked = await feedOf(page, all.slice(0, 8), (n, route) =>
      route.fulfill({
        json: {
          nodes:
            n === 1
              ? [...all.slice(0, 4), { node: null }, { node: { nid: 5 } }]
              : all.slice(8 * n, 8 * n + 8),
        },
      }),
    );
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(200);
    await expect(card(page, 17)).toBeVisible();
    expect(asked.slice(0, 2)).toEqual([1, 2]);
  });

  test('a failed page leaves a message and Try again, which asks for the next page', async ({
    page,
  }) => {
    const all = savedPictures(await firstPage(), 40);
    const asked = await feedOf(page, all.slice(0, 8), (n, route) =>
      n === 1
        ? route.fulfill({ status: 500, body: '<html>oops</html>', contentType: 'text/html' })
        : route.fulfill({ json: { nodes: all.slice(8 * n, 8 * n + 8) } }),
    );
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(200);
    await expect(page.getByText('Could not load more pictures.')).toBeVisible();
    await page.clock.runFor(10_000);
    expect(asked).toEqual([1]);
    // Pressed from the keyboard where it stands: a scroll down to it would itself ask for the next page.
    await page
      .getByRole('button', { name: 'Try again' })
      .evaluate((b: HTMLElement) => b.focus({ preventScroll: true }));
    await page.keyboard.press('Enter');
    await expect(card(page, 17)).toBeVisible();
    await expect(page.getByText('Could not load more pictures.')).toHaveCount(0);
    expect(asked.slice(0, 2)).toEqual([1, 2]);
  });

  test('the end of the feed shows a quiet end line', async ({ page }) => {
    const all = savedPictures(await firstPage(), 8);
    const asked = await feedOf(page, all, (_n, route) => route.fulfill({ json: { nodes: [] } }));
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(200);
    await expect(page.getByText('No more pictures.')).toBeVisible();
    await page.clock.runFor(10_000);
    expect(asked).toEqual([1]);
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});

/**
 * The cards' list positions in the order the page holds them, and in the order
 * they are seen: read in one go, as a locator's elements are found in one task
 * and read in another, between which the list may recycle cells (a card found
 * at one place then reads another picture's name).
 */
function cardOrders(page: Page) {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll('[role="button"][aria-label^="Saved style "]')]
      .filter((c) => /^Saved style \d+$/.test(c.getAttribute('aria-label')!))
      .filter(
        (c) =>
          c.checkVisibility({ visibilityProperty: true }) &&
          c.closest('[aria-hidden="true"]') === null,
      );
    const at = cards.map((c) => {
      const r = c.getBoundingClientRect();
      return { k: Number(c.getAttribute('aria-label')!.split(' ')[2]), top: r.top, left: r.left };
    });
    // Seen as read: by rows of card tops, left to right; a masonry column's card
    // counts where its top is, so order by top, then left.
    const seen = [...at].sort((a, b) => a.top - b.top || a.left - b.left).map((c) => c.k);
    return { page: at.map((c) => c.k), seen };
  });
}

for (const viewport of [
  { width: 1366, height: 768 },
  { width: 412, height: 860 },
]) {
  test.describe(`after 25 wheel steps at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the cards are in the page in list order, and Tab goes from a card to the next', async ({
      page,
    }) => {
      const all = savedPictures(await firstPage(), 300);
      await feedOf(page, all, (_n, route) => route.fulfill({ json: { nodes: [] } }));
      await page.goto('/');
      await expect(card(page, 1)).toBeVisible();
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      // Down, then back up a little: cells are recycled both ways.
      for (let k = 0; k < 25; k++) await page.mouse.wheel(0, k < 20 ? 400 : -400);
      // The wheel's scroll runs on after the last step, and the list recycles cells as it goes.
      await expect.poll(() => scrollSettled(page)).toBe(true);
      await expect
        .poll(async () => {
          const { page: inPage } = await cardOrders(page);
          return inPage.every((k, i) => i === 0 || k > inPage[i - 1]!) && inPage[0]! > 5;
        })
        .toBe(true);
      const { page: inPage, seen } = await cardOrders(page);
      // Each card goes into the shortest column, so list order is the order they are seen in.
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
      expect(inPage).toEqual(seen);

      // From a card in view, Tab through its action bar to the next card.
      const visible = await page
        .getByRole('button', { name: /^Saved style \d+$/ })
        .evaluateAll((cards) =>
          cards
            .filter((c) => {
              const r = c.getBoundingClientRect();
              return r.top >= 0 && r.bottom <= innerHeight;
            })
            .map((c) => Number(c.getAttribute('aria-label')!.split(' ')[2])),
        );
      const from = visible[Math.floor(visible.length / 2)] ?? inPage[1]!;
      await card(page, from).focus();
      const focusedCard = () =>
        page.evaluate(() => {
          const label = document.activeElement?.getAttribute('aria-label') ?? '';
          return /^Saved style \d+$/.test(label) ? Number(label.split(' ')[2]) : undefined;
        });
      let reached: number | undefined;
      for (let press = 0; press < 8 && reached === undefined; press++) {
        await page.keyboard.press('Tab');
        reached = await focusedCard();
      }
      expect(reached).toBe(from + 1);
      // And back: Shift+Tab through the first card's bar returns to it.
      reached = undefined;
      for (let press = 0; press < 8 && reached === undefined; press++) {
        await page.keyboard.press('Shift+Tab');
        reached = await focusedCard();
      }
      expect(reached).toBe(from);
    });
  });
}
