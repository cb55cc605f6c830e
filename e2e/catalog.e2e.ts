import { contentServer, countOf, expect, LATEST, saveOfCard, storeValue, test } from './fixtures';

const CATALOG = 'api/v1/women-catalog.json';

type Row = { node: { title: string; tid: number | string; author?: string } };
type Picture = { node: { nid: number | string; title: string; likes_count: string | number } };

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
});

test("Styles lists the server's categories, author above title, and keeps them through the 5000 ms reload", async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Styles' }).click();
  await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share the app' })).toBeVisible();

  const reply = (await contentServer.reply(CATALOG)) as { nodes: Row[] };
  const rows = reply.nodes;
  for (const { node } of rows.slice(0, 5)) {
    // A row is named by what it shows: the author, when there is one, before the title.
    const name = node.author ? `${node.author} ${node.title}` : node.title;
    const row = page.getByRole('button', { name, exact: true });
    await expect(row).toBeVisible();
    const title = await row.getByText(node.title, { exact: true }).boundingBox();
    if (node.author) {
      const author = await row.getByText(node.author, { exact: true }).boundingBox();
      expect(author!.y + author!.height).toBeLessThanOrEqual(title!.y + 1);
    }
  }
  await expect.poll(() => storeValue(page, 'category_pic')).toBe(JSON.stringify(reply));
  const screens = () => page.evaluate(() => (window as any).__tressora.screens as string[]);
  expect(await screens()).toEqual(expect.arrayContaining(['Catalog: Pictures', 'Catalog']));

  await page.clock.runFor(5000);
  await expect
    .poll(async () =>
      (await contentServer.requestsOf(page)).filter((r) => r.path === `/${CATALOG}`),
    )
    .toHaveLength(2);
  await expect(page.getByRole('button', { name: rows[0]!.node.title, exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/catalog.png' });
});

test('a category opens its feed under its title with the women_tid request; Save there shows in Liked as soon as its tab is chosen', async ({
  page,
}) => {
  // Liked is made first, so the like has to reach it by the screen's own re-read.
  await page.getByRole('tab', { name: 'Liked' }).click();
  await expect(page.getByRole('heading', { name: 'My Liked' })).toBeVisible();
  await expect(page.getByText('No liked pictures yet')).toBeVisible();

  await page.getByRole('tab', { name: 'Styles' }).click();
  const { node: category } = ((await contentServer.reply(CATALOG)) as { nodes: Row[] }).nodes[2]!;
  await page.getByRole('button', { name: category.title, exact: true }).click();

  await expect(page.getByRole('heading', { name: category.title })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // The pushed feed covers the tab bar.
  await expect(page.getByRole('tab', { name: 'Styles' })).not.toBeInViewport();
  const feed = `${LATEST}&women_tid=${category.tid}`;
  await expect
    .poll(async () => (await contentServer.requestsOf(page)).map((r) => r.path))
    .toContain(`/${feed}`);

  const { node: picture } = ((await contentServer.reply(feed)) as { nodes: Picture[] }).nodes[0]!;
  // The count as the page drew it: other tests like the same pictures on the same server.
  const save = saveOfCard(page.getByRole('button', { name: picture.title, exact: true }));
  const count = countOf(await save.getAttribute('aria-label'));
  await save.click();
  await expect(page.getByText('Saved to Liked.')).toBeVisible();
  await expect
    .poll(() => storeValue(page, 'bookmarks'))
    .toContain(`"nid":${JSON.stringify(picture.nid)}`);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Liked' }).click();
  const card = page.getByRole('button', { name: picture.title, exact: true });
  // No clock moved: the tab's showing reads the list again, the 20000 ms timer is not needed.
  await expect(card).toBeVisible();
  await expect(page.getByText('No liked pictures yet')).toHaveCount(0);
  await expect(saveOfCard(card)).toHaveAccessibleName(`+${count + 1} Save`);

  // The card opens the pager on the Liked list.
  await card.click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.screenshot({ path: 'test-results/liked-pager.png' });
});
