/*
 * Follows the feeds through ordinary use: first load, further pages, switching tabs, pulling to
 * reload, saving, downloading and sharing. The content server plays two parts, giving the records
 * a test should expect and listing the requests the page really made, so the tests can check both
 * the screen and the traffic. Where full lists of requests are compared, an extra or repeated
 * request fails the test just as a missing one does. Most timing is driven through the page's
 * installed clock, which has to be set up before the page is opened.
 */
import { contentServer, expect, LATEST, POPULAR, pullDown, storeValue, test } from './fixtures';

/**
 * The like count may arrive as a string, which is why it goes through Number before being
 * compared.
 */
type Reply = {
  nodes: {
    node: {
      nid: number | string;
      title: string;
      image: { src: string };
      likes_count: string | number;
    };
  }[];
};

/**
 * Cuts the leading slash so that paths can be compared with LATEST and POPULAR, and leaves out
 * requests for anything but the feeds. The query stays, so page numbers can still be told apart.
 */
const feedPaths = async (page: import('@playwright/test').Page) =>
  (await contentServer.requestsOf(page))
    .map((r) => r.path.replace(/^\//, ''))
    .filter((p) => p.startsWith('api/v1/hairstyles'));

test('the latest feed loads its first page, draws its pictures and caches the reply', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();
  // No header of its own: the tab strip is the first thing on the page.
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share the app' })).toHaveCount(0);

  await page.clock.runFor(200);
  const first = (await contentServer.reply(LATEST)) as Reply;
  const firstCard = page.getByRole('button', { name: first.nodes[0]!.node.title });
  await expect(firstCard).toBeVisible();
  await expect(firstCard.locator('img')).toHaveAttribute('src', first.nodes[0]!.node.image.src);
  // Exactly one request is allowed: neither a further page nor the Popular feed may be loaded
  // before the user asks for it.
  expect(await feedPaths(page)).toEqual([LATEST]);
  // The stored text must equal the reply written out again as JSON, so a change in key order or a
  // dropped field would fail.
  await expect.poll(() => storeValue(page, 'pic_latest')).toBe(JSON.stringify(first));
  // The feed earned its point when it was first shown.
  await expect.poll(() => storeValue(page, 'points')).toBe('1');

  await page.screenshot({ path: 'test-results/feed-latest.png' });
});

// A group without a title, there only to share the setup below with the two tests inside it.
test.describe(() => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
  });

  test('scrolling to the end appends page 1, then page 2, one request each', async ({ page }) => {
    await page.clock.runFor(200);
    const first = (await contentServer.reply(LATEST)) as Reply;
    const card = page.getByRole('button', { name: first.nodes[0]!.node.title });
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    // The wheel acts on what lies under the mouse, so it must be over the list before scrolling
    // starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const pages = async () => (await feedPaths(page)).filter((p) => p.includes('&page='));
    // The pages are taken in order, and page 2 is sought only after a picture of page 1 is in the
    // document.
    for (const n of [1, 2]) {
      // Looks for the request before each turn of the wheel and stops once it is there, so the
      // list is not driven much further than needed. Forty turns is the limit if it never comes.
      for (let i = 0; i < 40 && !(await pages()).includes(`${LATEST}&page=${n}`); i++)
        await page.mouse.wheel(0, 1500);
      const reply = (await contentServer.reply(`${LATEST}&page=${n}`)) as Reply;
      // Some card of the new page is drawn; which ones depends on how far the wheel went.
      const anyOfPage = reply.nodes.map(({ node }) => `img[src="${node.image.src}"]`).join(', ');
      await expect(page.locator(anyOfPage).first()).toBeAttached();
    }
    // Checks order and number together: a page asked for twice, or a third page asked for early,
    // would make the lists differ.
    expect(await pages()).toEqual([`${LATEST}&page=1`, `${LATEST}&page=2`]);
  });

  test('Popular loads when first chosen and switching back keeps the latest list', async ({
    page,
  }) => {
    await page.clock.runFor(200);
    const first = (await contentServer.reply(LATEST)) as Reply;
    await expect(page.getByRole('button', { name: first.nodes[0]!.node.title })).toBeVisible();

    await page.getByRole('tab', { name: 'Popular' }).click();
    await page.clock.runFor(200);
    const popular = (await contentServer.reply(POPULAR)) as Reply;
    await expect(page.getByRole('button', { name: popular.nodes[0]!.node.title })).toBeVisible();

    await page.getByRole('tab', { name: 'Latest' }).click();
    await expect(page.getByRole('button', { name: first.nodes[0]!.node.title })).toBeVisible();
    // Two requests in all, so going back to Latest showed the list already held and did not load
    // it again.
    expect(await feedPaths(page)).toEqual([LATEST, POPULAR]);
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pulling the list down from its top reloads it', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(200);
    const first = (await contentServer.reply(LATEST)) as Reply;
    const card = page.getByRole('button', { name: first.nodes[0]!.node.title });
    await expect(card).toBeVisible();
    expect(await feedPaths(page)).toEqual([LATEST]);

    const box = (await card.boundingBox())!;
    // The pull begins 40 pixels below the card's top edge and halfway across it, so the touch
    // starts on the list itself.
    await pullDown(page, box.x + box.width / 2, box.y + 40);

    // The second request has the same address as the first, with no page number, which tells a
    // reload from a request for more.
    await expect.poll(() => feedPaths(page)).toEqual([LATEST, LATEST]);
    await expect(card).toBeVisible();
  });
});

test('Save under a card likes the picture: toast, raised count, the like request and the Liked list', async ({
  page,
}) => {
  // Other tests like pictures on the same demo server at the same time, so the
  // count can only have grown between this read and the page's own.
  const { node } = ((await contentServer.reply(LATEST)) as Reply).nodes[0]!;
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(200);
  const shown = page.getByRole('button', { name: /^\+\d+ Save$/ }).first();
  await expect(shown).toBeVisible();
  // The count is taken from the button's label, so "+12 Save" gives 12, and the rest of the test
  // builds on what this page showed and not on the earlier read.
  const count = Number((await shown.getAttribute('aria-label'))!.match(/\d+/)![0]);
  expect(count).toBeGreaterThanOrEqual(Number(node.likes_count));
  const save = page.getByRole('button', { name: `+${count} Save` }).first();
  await expect(save).toBeVisible();

  await save.click();
  await expect(page.getByText('Saved to Liked.')).toBeVisible();
  // A new locator is needed because the raised count changes the button's name: after "+12 Save"
  // is tapped, the button to look for is "+13 Save".
  const saved = page.getByRole('button', { name: `+${count + 1} Save` }).first();
  await expect(saved).toBeVisible();
  await expect(saved).toBeDisabled();

  // Polled since the request may leave after the toast appears. Only one POST may be made, and its
  // body is compared as text, so the order of the fields counts too.
  await expect
    .poll(async () =>
      (await contentServer.requestsOf(page))
        .filter((r) => r.method === 'POST')
        .map((r) => [r.path, r.headers['content-type'], r.body]),
    )
    .toEqual([
      [
        '/api/flag/flag',
        'application/x-www-form-urlencoded',
        `flag_name=like&entity_id=${node.nid}&action=flag&skip_permission_check=1`,
      ],
    ]);
  const bookmarks = JSON.parse((await storeValue(page, 'bookmarks'))!);
  expect(bookmarks).toHaveLength(1);
  // The stored copy carries the raised count, the same one the button now shows, and not the count
  // the server sent.
  expect(bookmarks[0].node).toMatchObject({ nid: node.nid, likes_count: count + 1 });

  // Two points 3000 ms after the tap, on top of the feed's own.
  await page.clock.runFor(3000);
  // One point from the first showing of the feed and two for the like make 3.
  await expect.poll(() => storeValue(page, 'points')).toBe('3');
});

test('Download saves the picture as a file; Share offers the picture with the store link', async ({
  page,
}) => {
  // No Web Share here, whatever this browser build offers: the app's own panel shows.
  await page.addInitScript(() => {
    // The browser defines share on the prototype of navigator without a setter, so a plain
    // assignment would not replace it. Defining the property on the object itself hides it, and an
    // init script does so before the page's own scripts run.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await page.goto('/');
  const { node } = ((await contentServer.reply(LATEST)) as Reply).nodes[0]!;
  // The wait starts before the tap, because a download that began first would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).first().click();
  // The file name carries the record's id, so this also shows that the first card's button saved
  // the first record's picture.
  expect((await download).suggestedFilename()).toBe(`tressora-${node.nid}.jpg`);
  await expect(
    page.getByText('Design saved to device. Please use app for high resolution image.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Share' }).first().click();
  const panel = page.getByRole('dialog', { name: 'Share' });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Download app for full resolution image. App link:');
  await expect(panel).toContainText('https://play.google.com/store/apps/details?id=app.tressora');
  await expect(panel.getByRole('button', { name: 'Save picture' })).toBeVisible();
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toBeHidden();
});
