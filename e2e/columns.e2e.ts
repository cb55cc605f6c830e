import type { Page } from '@playwright/test';

import { feedColumns } from '../src/screens/pictures/feedColumns';
import { contentServer, expect, LATEST, seedStore, tabControl, test } from './fixtures';

type Reply = { nodes: { node: { title: string; image: { src: string } } }[] };

type Box = { x: number; y: number; width: number; height: number };
type Card = {
  src: string;
  card: Box;
  cell: Box;
  picture: Box;
  /** The picture's own width in pixels; 0 until it has loaded. */
  naturalWidth: number;
};
type Feed = { list: Box; cards: Card[] };

/**
 * The cards of the feed in view as drawn: each card's box, the box of the
 * list cell that holds it and its picture's box. The list is the scroll view
 * that holds the cards.
 */
function drawnFeed(page: Page): Promise<Feed> {
  return page.evaluate(() => {
    const box = (e: Element) => {
      const { x, y, width, height } = e.getBoundingClientRect();
      return { x, y, width, height };
    };
    // A picture stays unpainted until it has loaded: a hidden page is told by
    // its frame's visibility, not the picture's own.
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      return (
        r.width > 0 && r.height > 0 && getComputedStyle(e.parentElement!).visibility !== 'hidden'
      );
    };
    // A card's picture that waits for the first one to come has no address yet.
    const imgs = [...document.querySelectorAll('img')].filter(
      (img) =>
        (img.src.includes('/hairstyles/') || !img.getAttribute('src')) &&
        img.closest('[role="button"]') &&
        shown(img),
    );
    const cards = imgs.map((img) => {
      const card = img.closest('[role="button"]')!.parentElement!;
      return {
        src: img.src,
        card: box(card),
        cell: box(card.parentElement!),
        picture: box(img),
        naturalWidth: img.complete ? img.naturalWidth : 0,
      };
    });
    let scroller: Element | null = imgs[0] ?? null;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    return { list: scroller ? box(scroller) : { x: 0, y: 0, width: 0, height: 0 }, cards };
  });
}

const columnsOf = (feed: Feed) => new Set(feed.cards.map((c) => Math.round(c.cell.x))).size;
const inside = (inner: Box, outer: Box, slack = 0.5) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;
const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openLatest(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(200);
  const reply = (await contentServer.reply(LATEST)) as Reply;
  await expect(page.getByRole('button', { name: reply.nodes[0]!.node.title })).toBeVisible();
}

/** The feed's pictures in list order: the pages the page asked for, one after the other. */
async function listOrder(page: Page): Promise<string[]> {
  const pages = (await contentServer.requestsOf(page))
    .map((r) => r.path.replace(/^\//, ''))
    .filter((p) => p.startsWith(LATEST));
  const order: string[] = [];
  for (const path of pages)
    for (const { node } of ((await contentServer.reply(path)) as Reply).nodes)
      if (!order.includes(node.image.src)) order.push(node.image.src);
  return order;
}

/** Waits until every picture in view has loaded, and returns the feed as then drawn. */
async function settledFeed(page: Page): Promise<Feed> {
  await expect
    .poll(async () => {
      const feed = await drawnFeed(page);
      return feed.cards.filter((c) => intersects(c.picture, feed.list) && c.naturalWidth === 0)
        .length;
    })
    .toBe(0);
  return drawnFeed(page);
}

for (const [width, height] of [
  [412, 860],
  [820, 1180],
  [1366, 768],
  [1920, 1080],
] as const) {
  test.describe(`a ${width} x ${height} window`, () => {
    test.use({ viewport: { width, height } });

    test('the feed fills columns in list order; every card inside its column, every picture sharp', async ({
      page,
    }) => {
      await openLatest(page);
      const feed = await settledFeed(page);
      const order = await listOrder(page);
      const { columns, cardWidth } = feedColumns(feed.list.width);
      expect(columnsOf(feed)).toBe(columns);
      if (width === 412) expect(columns).toBe(1);
      else expect(columns).toBeGreaterThanOrEqual(3);

      for (const { card, cell, picture, naturalWidth } of feed.cards) {
        expect(inside(card, cell), 'a card inside its column').toBe(true);
        expect(
          inside(cell, { ...feed.list, y: -1e9, height: 2e9 }),
          'a column inside the list',
        ).toBe(true);
        expect(card.width).toBeCloseTo(cardWidth, 0);
        if (intersects(picture, feed.list))
          expect(
            picture.width / naturalWidth,
            'drawn width over the picture’s own',
          ).toBeLessThanOrEqual(1.25);
      }

      // Left to right, top to bottom: each card starts no higher than the one before it, and beside it only to its right.
      const byIndex = [...feed.cards].sort((a, b) => order.indexOf(a.src) - order.indexOf(b.src));
      expect(byIndex.every((c) => order.includes(c.src))).toBe(true);
      for (let i = 1; i < byIndex.length; i++) {
        const [before, card] = [byIndex[i - 1]!.card, byIndex[i]!.card];
        expect(card.y).toBeGreaterThanOrEqual(before.y - 0.5);
        if (Math.abs(card.y - before.y) < 0.5) expect(card.x).toBeGreaterThan(before.x);
      }
      // Cards of one column never overlap.
      for (const a of feed.cards)
        for (const b of feed.cards)
          if (a !== b && Math.round(a.cell.x) === Math.round(b.cell.x))
            expect(intersects(a.card, b.card)).toBe(false);
    });
  });
}

test.describe('a laptop window', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the first screen shows at least three whole pictures', async ({ page }) => {
    await openLatest(page);
    const feed = await settledFeed(page);
    const whole = feed.cards.filter((c) => c.naturalWidth > 0 && inside(c.picture, feed.list));
    expect(whole.length).toBeGreaterThanOrEqual(3);
  });

  test('resizing re-flows the columns and keeps the card at the top of the view', async ({
    page,
  }) => {
    await openLatest(page);
    const first = await settledFeed(page);
    await page.mouse.move(first.list.x + first.list.width / 2, first.list.y + 200);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 700);
    // The wheel scrolls smoothly, on the browser's own clock: wait till the list stands still.
    let offset = -1;
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        const last = offset;
        offset = await page.evaluate(() =>
          Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollTop)),
        );
        return offset === last && offset > 0;
      })
      .toBe(true);

    // The card whose top is highest in the view, among those whose top is in it.
    const topCard = (feed: Feed) =>
      feed.cards
        .filter((c) => c.card.y >= feed.list.y - 1 && c.card.y < feed.list.y + feed.list.height)
        .sort((a, b) => a.card.y - b.card.y || a.card.x - b.card.x)[0]!;
    const anchor = topCard(await drawnFeed(page)).src;
    // Well down the feed, not its first row.
    expect(first.cards.slice(0, 4).map((c) => c.src)).not.toContain(anchor);

    for (const [width, height] of [
      [820, 1180],
      [412, 860],
      [1920, 1080],
      [1366, 768],
      [200, 200],
      [4000, 1000],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.clock.runFor(500);
      await expect
        .poll(async () => {
          // The list brings the card back in a few frames, which run on the test clock.
          await page.clock.runFor(50);
          const feed = await drawnFeed(page);
          const card = feed.cards.find((c) => c.src === anchor);
          return card !== undefined && intersects(card.card, feed.list) ? 'in view' : 'out of view';
        }, `the card at the top still in view at ${width} x ${height}`)
        .toBe('in view');
    }
  });

  test('My Liked is drawn in the same columns', async ({ page }) => {
    const reply = (await contentServer.reply(LATEST)) as { nodes: unknown[] };
    await seedStore(page, { bookmarks: JSON.stringify(reply.nodes.slice(0, 8)) });
    await page.clock.install();
    await page.goto('/');
    await tabControl(page, 'Liked').click();
    await expect(page.getByRole('heading', { name: 'My Liked' })).toBeVisible();
    await expect
      .poll(async () => {
        const feed = await drawnFeed(page);
        // Only the Liked list's cards: the feed behind it is hidden.
        return columnsOf(feed) === feedColumns(feed.list.width).columns && feed.cards.length >= 4;
      })
      .toBe(true);
  });
});
