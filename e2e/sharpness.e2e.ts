import type { Page } from '@playwright/test';

import { CARDS_IN_VIEW, type DrawnCard } from '../src/testing/sharpness';
import { contentServer, expect, LATEST, test } from './fixtures';

const FULL_SIZE = /\/sites\/default\/files\/hairstyles\/hair-(\d{4})\.jpg$/;

type Reply = { nodes: { node: { title: string } }[] };

const cardsInView = (page: Page) => page.evaluate<DrawnCard[]>(CARDS_IN_VIEW);

/** The numbers of the full-size pictures this page has asked for. */
async function fullSizeAsked(page: Page): Promise<string[]> {
  return (await contentServer.requestsOf(page)).flatMap((r) => FULL_SIZE.exec(r.path)?.[1] ?? []);
}

/** Opens the Latest feed with the page's clock standing still: only the test moves it on. */
async function openLatest(page: Page): Promise<void> {
  const start = new Date('2027-01-04T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await page.goto('/');
  await page.clock.runFor(200);
  const reply = (await contentServer.reply(LATEST)) as Reply;
  await expect(page.getByRole('button', { name: reply.nodes[0]!.node.title })).toBeVisible();
}

/** Waits until every card in view shows a picture at least `least` sharp, and returns them. */
async function sharpInView(page: Page, least = 0.8): Promise<DrawnCard[]> {
  let cards: DrawnCard[] = [];
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      cards = await cardsInView(page);
      return cards.length > 0 && cards.every((c) => c.sharpness >= least);
    })
    .toBe(true);
  return cards;
}

for (const device of [
  { name: 'a 412 x 915 phone at 3 device pixels a unit', width: 412, height: 915, ratio: 3 },
  { name: 'a 1366 x 768 laptop at 2 device pixels a unit', width: 1366, height: 768, ratio: 2 },
]) {
  test.describe(device.name, () => {
    const touch = device.width < 600;
    test.use({
      viewport: { width: device.width, height: device.height },
      deviceScaleFactor: device.ratio,
      hasTouch: touch,
      isMobile: touch,
    });

    test('every picture in view is sharp once it has been in view a moment, and only those in view fetch more', async ({
      page,
    }) => {
      await openLatest(page);
      // Every card in view shows its list picture first; none has asked for more yet.
      await expect
        .poll(async () => (await cardsInView(page)).every((c) => c.sharpness > 0))
        .toBe(true);
      expect(await fullSizeAsked(page)).toEqual([]);

      await page.clock.runFor(300);
      const first = await sharpInView(page);
      const asked = await fullSizeAsked(page);
      // A full-size file only for a card in view, and only where its list picture falls short.
      expect(asked.every((n) => first.some((c) => c.number === n))).toBe(true);
      expect(new Set(asked).size).toBe(asked.length);
      // A phone's card spans the window: 1176 device pixels from a 480 px list picture.
      if (touch) expect(asked.length).toBeGreaterThan(0);

      // Flung down the feed: the cards passed in less than a moment fetch nothing more.
      for (let i = 1; i <= 8; i++) {
        await page.mouse.move(device.width / 2, device.height / 2);
        await page.mouse.wheel(0, 500);
        await page.clock.runFor(30);
      }
      // The wheel scrolls smoothly on the browser's own clock: wait till the list stands still.
      let offset = -1;
      await expect
        .poll(async () => {
          const last = offset;
          offset = await page.evaluate(() =>
            Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollTop)),
          );
          return offset === last && offset > 1000;
        })
        .toBe(true);
      expect(new Set(await fullSizeAsked(page))).toEqual(new Set(asked));
      await page.clock.runFor(300);
      const last = await sharpInView(page);
      const now = await fullSizeAsked(page);
      if (touch) expect(now.length).toBeGreaterThan(asked.length);
      expect(
        now.every((n) => first.some((c) => c.number === n) || last.some((c) => c.number === n)),
      ).toBe(true);
    });

    test('the pager draws its picture sharp', async ({ page }) => {
      await openLatest(page);
      const reply = (await contentServer.reply(LATEST)) as Reply;
      await page.getByRole('button', { name: reply.nodes[0]!.node.title }).click();
      const picture = page.getByRole('img', { name: reply.nodes[0]!.node.title });
      await expect
        .poll(async () => {
          await page.clock.runFor(100);
          return picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
        })
        .toBeGreaterThan(0);
      const drawn = await picture.evaluate((img: HTMLImageElement) => ({
        src: img.src,
        own: img.naturalWidth,
        device: img.getBoundingClientRect().width * devicePixelRatio,
      }));
      // The full-size file, the largest the server has: at least 0.8 where it is large
      // enough (a 960 px file across a 412 px phone at 3 gives 0.796 at most).
      expect(drawn.src).toMatch(FULL_SIZE);
      expect(drawn.own / drawn.device).toBeGreaterThanOrEqual(Math.min(0.8, 960 / drawn.device));
      if (!touch) expect(drawn.own / drawn.device).toBeGreaterThanOrEqual(0.8);
    });
  });
}
