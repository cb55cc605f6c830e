import type { Page } from '@playwright/test';

import { contentServer, expect, LATEST, saveOfCard, storeValue, test } from './fixtures';

// The web app open in two tabs of one browser: both share one store, and a
// tab is handed the other's writes only some milliseconds after they were made.

const STORED = 5000;
const LIKED_RELOAD_MS = 20000;

type Node = { nid: number | string; title: string; image: { src: string }; likes_count: unknown };
type Reply = { nodes: { node: Node }[] };

/** A long Liked list of pictures the feed does not show. */
function bookmarks(template: Node, count: number) {
  return Array.from({ length: count }, (_, k) => ({
    node: {
      ...template,
      nid: 900000 + k,
      title: `Saved style ${k + 1}`,
      image: { src: `${template.image.src}?saved=${k}` },
    },
  }));
}

const storedTitles = async (page: Page) =>
  (JSON.parse((await storeValue(page, 'bookmarks')) ?? '[]') as { node: Node }[]).map(
    (b) => b.node.title,
  );

/** Taps Save under the card titled `title`. */
const saveUnder = (page: Page, title: string) =>
  saveOfCard(page.getByRole('button', { name: title, exact: true })).click();

/** Stops the context's clock, shared by both tabs, a moment ahead of the later tab's time. */
async function stopClock(...tabs: Page[]) {
  const times = await Promise.all(tabs.map((tab) => tab.evaluate(() => Date.now())));
  await tabs[0]!.clock.pauseAt(Math.max(...times) + 100);
}

async function twoTabs(page: Page, seeded: string) {
  const context = page.context();
  await context.addInitScript((value) => {
    if (localStorage.getItem('bookmarks') === null) localStorage.setItem('bookmarks', value);
  }, seeded);
  await page.clock.install();
  const other = await context.newPage();
  const errors: Error[] = [];
  other.on('pageerror', (e) => errors.push(e));
  await page.goto('/');
  await other.goto('/');
  await page.clock.runFor(200);
  return { other, errors };
}

test('Save in two tabs at the same moment, 5,000 bookmarks stored: both likes land, round after round', async ({
  page,
}) => {
  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  const titles = nodes.slice(0, 4).map((n) => n.node.title);
  const { other, errors } = await twoTabs(page, JSON.stringify(bookmarks(nodes[0]!.node, STORED)));
  for (const tab of [page, other])
    await expect(tab.getByRole('button', { name: titles[3], exact: true })).toBeAttached();

  const saved: string[] = [];
  for (const [mine, theirs] of [titles.slice(0, 2), titles.slice(2, 4)] as [string, string][]) {
    // The clock is the context's: both tabs stop, both Saves wait for their frame, then both go on together.
    await stopClock(page, other);
    await saveUnder(page, mine);
    await saveUnder(other, theirs);
    await page.clock.resume();
    saved.push(mine, theirs);
    for (const tab of [page, other]) {
      await expect
        .poll(async () => {
          const stored = await storedTitles(tab);
          return { newest: stored.slice(0, saved.length).sort(), count: stored.length };
        })
        .toEqual({ newest: [...saved].sort(), count: STORED + saved.length });
    }
  }
  expect(errors, 'uncaught errors in the second tab').toEqual([]);
});

test('My Liked in one tab shows a Save made in the other at once, not at its next timed read', async ({
  page,
}) => {
  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  const title = nodes[0]!.node.title;
  const { other, errors } = await twoTabs(page, '[]');
  await other.getByRole('tab', { name: 'Liked' }).click();
  await expect(other.getByText('No liked pictures yet')).toBeVisible();

  // The Liked list's 20-second read is far off: the test's clock stands still until the Save.
  await stopClock(page, other);
  await saveUnder(page, title);
  const saved = await other.evaluate(() => Date.now());
  await page.clock.resume();
  await expect(other.getByRole('button', { name: title, exact: true })).toBeVisible();
  expect((await other.evaluate(() => Date.now())) - saved).toBeLessThan(LIKED_RELOAD_MS);
  expect(errors, 'uncaught errors in the second tab').toEqual([]);
});
