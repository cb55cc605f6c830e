import type { Page } from '@playwright/test';

import { savedPictures } from '../src/testing/savedPictures';
import { contentServer, expect, LATEST, seedStore, test } from './fixtures';

// Long lists under sustained fast scrolling: however long the list and however
// fast the wheel, the cards mounted stay about what two screens hold.

const STEPS = 300;
const STEP_PX = 1500;
// Two screens of 860 px hold three or four cards; a few more are kept for reuse.
const MOST_CARDS = 10;

type Node = { nid: number | string; title: string; image: { src: string } };

/** Every picture of the demo server, page after page. */
async function allPictures(): Promise<Node[]> {
  const pictures: Node[] = [];
  for (let n = 0; ; n++) {
    const { nodes } = (await contentServer.reply(n ? `${LATEST}&page=${n}` : LATEST)) as {
      nodes: { node: Node }[];
    };
    if (nodes.length === 0) return pictures;
    pictures.push(...nodes.map((e) => e.node));
  }
}

/**
 * From now on, the most cards of the list under test in the page at any frame,
 * and every card drawn anew: a card reused for another picture stays the same
 * element (moved to its place in list order), a card drawn anew is a new one.
 */
async function countCards(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __cards: { most: number; added: number } };
    const card = '[role="button"][aria-label^="Saved style"]';
    w.__cards = { most: 0, added: 0 };
    const seen = new WeakSet<Element>();
    const drawnAnew = (c: Element) => !seen.has(c) && (seen.add(c), true);
    document.querySelectorAll(card).forEach(drawnAnew);
    const count = () => {
      w.__cards.most = Math.max(w.__cards.most, document.querySelectorAll(card).length);
      requestAnimationFrame(count);
    };
    count();
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof Element)
            w.__cards.added += [
              ...(node.matches(card) ? [node] : []),
              ...node.querySelectorAll(card),
            ].filter(drawnAnew).length;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const cardsCounted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cards: { most: number; added: number } }).__cards);

async function wheelDown(page: Page) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  for (let k = 0; k < STEPS; k++) await page.mouse.wheel(0, STEP_PX);
}

const cases: [string, number, 'liked' | 'feed'][] = [
  ['My Liked with 2,000 bookmarks', 2000, 'liked'],
  ['My Liked with 16,000 bookmarks', 16000, 'liked'],
  ['a feed whose one page holds 5,000 pictures', 5000, 'feed'],
];

for (const [name, count, where] of cases) {
  test(`${name}: ${STEPS} wheel steps of ${STEP_PX} px keep the cards mounted to a few`, async ({
    page,
  }) => {
    test.setTimeout(90000);
    const saved = savedPictures(await allPictures(), count);
    if (where === 'liked') await seedStore(page, { bookmarks: JSON.stringify(saved) });
    else {
      const body = JSON.stringify({ nodes: saved });
      await page.route(
        (url) => `${url.pathname.slice(1)}${url.search}` === LATEST,
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
    }
    await page.goto('/');
    if (where === 'liked') await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByRole('button', { name: 'Saved style 1', exact: true })).toBeVisible();
    await countCards(page);

    await wheelDown(page);
    // Far down the list, and the cards there drawn.
    const shown = await page
      .getByRole('button', { name: /^Saved style \d+$/ })
      .evaluateAll((cards) =>
        cards
          .filter((c) => {
            const r = c.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight;
          })
          .map((c) => Number(c.getAttribute('aria-label')!.split(' ')[2])),
      );
    expect(Math.min(...shown)).toBeGreaterThan(500);
    const cards = await cardsCounted(page);
    expect(cards.most).toBeLessThanOrEqual(MOST_CARDS);
    // Drawn once, the cards are reused for the pictures coming into view; none drawn in a burst.
    expect(cards.added).toBeLessThanOrEqual(MOST_CARDS);
  });
}
