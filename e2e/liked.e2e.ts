import type { Page } from '@playwright/test';

import {
  contentServer,
  countOf,
  expect,
  LATEST,
  saveOfCard,
  seedStore,
  storeValue,
  test,
} from './fixtures';

// What the user has saved looks saved wherever it is drawn, and can be taken
// out of My Liked again.

type Node = { nid: number | string; title: string; likes_count: string | number };
type Element = { node: Node };

const latest = async () => ((await contentServer.reply(LATEST)) as { nodes: Element[] }).nodes;

/** The Save button of the card titled `title`, wherever the list has put the card. */
const saveOf = (page: Page, title: string) =>
  saveOfCard(page.getByRole('button', { name: title, exact: true }));

const likeRequests = async (page: Page) =>
  (await contentServer.requestsOf(page)).filter((r) => r.method === 'POST');

const storedNids = async (page: Page) =>
  (JSON.parse((await storeValue(page, 'bookmarks')) ?? '[]') as Element[]).map((e) => e.node.nid);

async function wheelUntil(page: Page, dy: number, done: () => Promise<boolean>) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  for (let i = 0; i < 60 && !(await done()); i++) {
    await page.mouse.wheel(0, dy);
    await page.clock.runFor(50);
  }
  expect(await done()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a Save stays saved: on the card drawn anew after scrolling away and back, and on My Liked', async ({
  page,
}) => {
  await page.goto('/');
  await page.clock.runFor(200);
  const { node } = (await latest())[0]!;
  const card = page.getByRole('button', { name: node.title, exact: true });
  await expect(card).toBeVisible();
  const before = saveOf(page, node.title);
  const count = countOf(await before.getAttribute('aria-label'));
  await before.click();
  await expect(page.getByText('Saved to Liked.')).toBeVisible();
  await expect.poll(() => storedNids(page)).toEqual([node.nid]);
  // Marks the bar drawn now, to tell it from the one drawn when the card comes back.
  await saveOf(page, node.title).evaluate((e) => e.setAttribute('data-first-bar', ''));

  await wheelUntil(page, 1500, async () => (await card.count()) === 0);
  await wheelUntil(page, -1500, () => card.isVisible());
  const again = saveOf(page, node.title);
  await expect(again).not.toHaveAttribute('data-first-bar');
  await expect(again).toHaveAccessibleName(`+${count + 1} Save`);
  await expect(again).toBeDisabled();
  await again.click({ force: true });

  await page.getByRole('tab', { name: 'Liked' }).click();
  await expect(page.getByRole('heading', { name: 'My Liked' })).toBeVisible();
  const onLiked = saveOf(page, node.title);
  await expect(onLiked).toBeDisabled();
  await onLiked.click({ force: true });
  await page.clock.runFor(1000);
  // One like for one person, however often the item was drawn again.
  expect(await likeRequests(page)).toHaveLength(1);
  expect(await storedNids(page)).toEqual([node.nid]);
});

test('Remove on a Liked card takes it out of the stored list, Undo puts it back in its place; nothing is sent', async ({
  page,
}) => {
  const [a, b, c] = await latest();
  const seeded = JSON.stringify([a, b, c]);
  await seedStore(page, { bookmarks: seeded });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Liked' }).click();
  const cardOf = (e: Element) => page.getByRole('button', { name: e.node.title, exact: true });
  await expect(cardOf(b!)).toBeVisible();
  const remove = page.getByRole('button', { name: `Remove ${b!.node.title} from Liked` });
  await expect(remove).toContainText('Remove');

  await remove.click();
  await expect(cardOf(b!)).toHaveCount(0);
  await expect.poll(() => storedNids(page)).toEqual([a!.node.nid, c!.node.nid]);
  await expect(page.getByText('Removed from Liked.')).toBeVisible();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(cardOf(b!)).toBeVisible();
  await expect.poll(() => storeValue(page, 'bookmarks')).toBe(seeded);
  const order = await page
    .getByRole('button', { name: /^Remove .* from Liked$/ })
    .evaluateAll((all) =>
      // In the order seen: the list places its recycled cells, whatever their order in the page.
      all
        .sort((x, y) => x.getBoundingClientRect().top - y.getBoundingClientRect().top)
        .map((e) => e.getAttribute('aria-label')),
    );
  expect(order).toEqual([a, b, c].map((e) => `Remove ${e!.node.title} from Liked`));

  // Left alone, the Undo goes with the message after about 4 s, and the removal stands.
  await remove.click();
  await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
  await page.clock.runFor(4500);
  // Gone from sight, from the keyboard and from screen readers.
  await expect(page.getByText('Removed from Liked.')).not.toBeInViewport();
  await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
  await expect.poll(() => storedNids(page)).toEqual([a!.node.nid, c!.node.nid]);
  expect(await likeRequests(page)).toEqual([]);

  // Saved ones show as saved in the feed; the removed one can be saved again.
  await page.getByRole('tab', { name: 'All' }).click();
  await page.clock.runFor(200);
  await expect(cardOf(c!)).toBeAttached();
  await expect(saveOf(page, a!.node.title)).toBeDisabled();
  await expect(saveOf(page, b!.node.title)).toBeEnabled();
  await expect(saveOf(page, c!.node.title)).toBeDisabled();
});

test('a list the app cannot read: Remove is refused with a message and the stored text kept', async ({
  page,
}) => {
  const [a] = await latest();
  await seedStore(page, { bookmarks: JSON.stringify([a]) });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Liked' }).click();
  await expect(page.getByRole('button', { name: a!.node.title, exact: true })).toBeVisible();
  const broken = JSON.stringify([a, { title: 'no record' }]);
  await page.evaluate((text) => localStorage.setItem('bookmarks', text), broken);

  await page.getByRole('button', { name: `Remove ${a!.node.title} from Liked` }).click();
  await expect(page.getByText('Could not remove from Liked.')).toBeVisible();
  await expect(page.getByRole('button', { name: a!.node.title, exact: true })).toBeVisible();
  expect(await storeValue(page, 'bookmarks')).toBe(broken);
});

test('My Liked shows a Save made a moment before as soon as its tab is chosen', async ({
  page,
}) => {
  await page.goto('/');
  // Liked is made first, so only its re-read on being shown can bring the picture.
  await page.getByRole('tab', { name: 'Liked' }).click();
  await expect(page.getByText('No liked pictures yet')).toBeVisible();
  await page.getByRole('tab', { name: 'All' }).click();
  await page.clock.runFor(200);
  const { node } = (await latest())[0]!;
  await expect(page.getByRole('button', { name: node.title, exact: true })).toBeVisible();

  await saveOf(page, node.title).click();
  await page.getByRole('tab', { name: 'Liked' }).click();
  await expect(page.getByRole('button', { name: node.title, exact: true })).toBeVisible();
  await expect(page.getByText('No liked pictures yet')).toHaveCount(0);
});
