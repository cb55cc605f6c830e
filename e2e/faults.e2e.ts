/*
 * Gives the app broken, late, huge and repeated replies and checks what stays on the screen and in
 * its store. A test usually sets a fault for its page, opens the app, moves the page's clock
 * forward and then looks at cards or rows, spinners and stored values. Expected titles and ids
 * come from asking the content server directly, which still yields the good reply while a page has
 * a fault. Faults must be set before the request they are meant to spoil, and cleared before a
 * retry that should succeed. The tests cover the latest feed, the Styles catalog, and replies that
 * land after their screen was closed.
 */
import type { Locator, Page } from '@playwright/test';

import {
  contentServer,
  expect,
  expectNoSpinner,
  saveOfCard,
  seedStore,
  storeValue,
  test,
  type FaultOptions,
  styleRow,
} from './fixtures';

// What the app does with every kind of bad reply: nothing crashes, nothing
// stored is lost, and the loading indicators always clear.

const LATEST_ROUTE = 'api/v1/hairstyles.json';
/**
 * The full address of the feed's first page, used to fetch the good reply and to count exact
 * matches. Faults are set on the bare route instead, so they also reach further pages and category
 * feeds, whose queries differ.
 */
const LATEST = `${LATEST_ROUTE}?gender=16126&sort_by=random&sort_order=ASC`;
const CATALOG = 'api/v1/women-catalog.json';
const EMPTY_FEED = 'No pictures to show right now.';

/**
 * Ids and like counts may be numbers or strings, so a test should compare an id with the one in
 * the reply and not assume its type.
 */
type Node = {
  nid: number | string;
  title: string;
  image: { src: string; width?: number; height?: number };
  likes_count: string | number;
  object_type: string;
};
type Reply = { nodes: { node: Node }[] };
type Row = { node: { title: string; tid: number | string } };

const latest = async () => (await contentServer.reply(LATEST)) as Reply;
/**
 * Recorded paths begin with a slash, which LATEST lacks. The comparison covers the whole query, so
 * requests for further pages are not counted.
 */
const feedRequests = async (page: Page) =>
  (await contentServer.requestsOf(page)).filter((r) => r.path === `/${LATEST}`);

/** Taps the Save button of the card whose picture is `picture`; with `ifEnabled`, only if it is enabled. */
async function saveUnder(picture: Locator, { ifEnabled = false } = {}) {
  const save = saveOfCard(picture);
  // Without this check, a click on a disabled button would wait for it to become enabled until the
  // test timed out.
  if (ifEnabled && !(await save.isEnabled())) return;
  await save.click();
}

/** Wheels the list down (then back up) until the element is drawn: the feed draws only the cards near view. */
async function scrollUntilAttached(page: Page, target: Locator) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  // Goes down at most 30 steps of 400 pixels, then up at most 30. The count is checked before each
  // step, so once the target is drawn both loops stop and it is not scrolled out of reach again.
  for (const dy of [400, -400]) {
    for (let i = 0; i < 30 && (await target.count()) === 0; i++) await page.mouse.wheel(0, dy);
  }
  await expect(target).toBeAttached();
}

/** A good record of the server's, under another title, so a card can be told to stand for it. */
function named(node: Node, title: string, change: Record<string, unknown> = {}) {
  // The changes are spread last, so they win over the copied fields and even over the title. A
  // field changed to undefined disappears when the record is turned into JSON, which is how "No
  // nid" comes to have no id.
  return { node: { ...node, title, ...change } };
}

test.beforeEach(async ({ page }) => {
  // Installed before any navigation, so the timers the page sets up are under the test's control
  // from the start.
  await page.clock.install();
});

test.describe('the latest feed', () => {
  // A JSON reply is a reply whatever it holds, so the feed keeps it as its cache;
  // a body that is not JSON, or none at all, is a failure and leaves the key alone.
  const cases: [string, string, FaultOptions, 'stored' | 'kept'][] = [
    ['a page that is not JSON', 'nonjson', {}, 'kept'],
    ['an error status with a JSON body', 'error-json', {}, 'stored'],
    [
      '503 with a JSON body without nodes',
      'reply',
      { status: 503, body: '{"message":"down"}' },
      'stored',
    ],
    ['a dropped connection', 'drop', {}, 'kept'],
    ['nodes missing', 'reply', { status: 200, body: '{"count":12}' }, 'stored'],
    ['nodes a number', 'reply', { status: 200, body: '{"nodes":5}' }, 'stored'],
    ['nodes a text', 'reply', { status: 200, body: '{"nodes":"12 items"}' }, 'stored'],
    ['nodes an object', 'reply', { status: 200, body: '{"nodes":{"node":{"nid":1}}}' }, 'stored'],
    ['a JSON null', 'reply', { status: 200, body: 'null' }, 'stored'],
    ['a JSON list', 'reply', { status: 200, body: '[1,2,3]' }, 'stored'],
    ['an empty body', 'reply', { status: 200, body: '' }, 'kept'],
    ['JSON cut short', 'reply', { status: 200, body: '{"nodes":[{"node":{"nid":1' }, 'kept'],
  ];
  // The fourth item of a case says what the cache must hold afterwards: "stored" for the parsed
  // reply, "kept" for a key left as it was.
  for (const [name, mode, options, cache] of cases) {
    test(`${name}: the empty state with its retry, no spinner; the retry fills the feed`, async ({
      page,
    }) => {
      // Set before the page opens, since the feed asks for its first page without any action by
      // the user.
      await contentServer.fault(page, LATEST_ROUTE, mode, options);
      await page.goto('/');
      await page.clock.runFor(200);
      await expect(page.getByText(EMPTY_FEED)).toBeVisible();
      await expectNoSpinner(page);
      const cached = await storeValue(page, 'pic_latest');
      // A new page starts with nothing stored, so here an untouched key reads as null. For the
      // stored cases the parsed values are compared, and the fallback text stands for the one case
      // that passes no body of its own, the error status with JSON.
      if (cache === 'kept') expect(cached).toBeNull();
      else
        expect(JSON.parse(cached!)).toEqual(
          JSON.parse(options.body ?? '{"error":"boom","nodes":[]}'),
        );

      // The fault has to go before the tap, otherwise the retry would get the same bad reply.
      await contentServer.clearFaults(page);
      await page.getByRole('button', { name: 'Try again' }).click();
      const { node } = (await latest()).nodes[0]!;
      await expect(page.getByRole('button', { name: node.title })).toBeVisible();
      await expectNoSpinner(page);
    });
  }

  test('records that cannot be drawn are left out; the cards of the others stand and work', async ({
    page,
  }) => {
    // Five different good records are taken, so the odd cards that should be drawn have different
    // ids. Several of the bad entries reuse the second record, which does not matter as they must
    // not be drawn.
    const [a, b, c, d, e] = (await latest()).nodes.map((n) => n.node);
    // Three kinds of entry are mixed: ones with no usable node, ones whose picture source or id is
    // missing or of the wrong type, and ones that are odd only in counts, sizes or term ids. Only
    // the last kind, together with the plain record, should become cards.
    const body = JSON.stringify({
      nodes: [
        named(a!, 'Plain record'),
        {},
        null,
        7,
        'node',
        { node: null },
        { node: 'a text' },
        { node: { ...b, title: 'No image', image: undefined } },
        { node: { ...b, title: 'Image a text', image: b!.image.src } },
        named(b!, 'Number src', { image: { src: 72001 } }),
        named(b!, 'Null src', { image: { src: null } }),
        named(b!, 'Object src', { image: { src: { url: b!.image.src } } }),
        named(b!, 'Object nid', { nid: { id: 1 } }),
        named(b!, 'Null nid', { nid: null }),
        named(b!, 'No nid', { nid: undefined }),
        named(c!, 'Odd count', { nid: 'c-1', likes_count: { n: 3 }, women_tid: [815] }),
        named(d!, 'Count in words', { likes_count: '12abc', tid: {} }),
        named(e!, 'Odd sizes', {
          likes_count: -4,
          image: { ...e!.image, width: 'wide', height: 0 },
        }),
      ],
    });
    expect(body.length).toBeLessThan(8000);
    await contentServer.fault(page, LATEST_ROUTE, 'reply', { status: 200, body });
    await page.goto('/');
    await page.clock.runFor(200);

    // Each title is searched for by scrolling, because a card far from view is not in the document
    // even when its record was accepted.
    for (const title of ['Plain record', 'Odd count', 'Count in words', 'Odd sizes'])
      await scrollUntilAttached(page, page.getByRole('button', { name: title, exact: true }));
    for (const title of [
      'No image',
      'Image a text',
      'Number src',
      'Null src',
      'Object src',
      'Object nid',
      'Null nid',
      'No nid',
    ])
      await expect(page.getByRole('button', { name: title, exact: true })).toHaveCount(0);
    await expectNoSpinner(page);
    // The reply is kept whole, odd records and all.
    expect(JSON.parse((await storeValue(page, 'pic_latest'))!)).toEqual(JSON.parse(body));

    // An odd count reads as 0; saving the card keeps it once, with its raised count.
    const oddCount = page.getByRole('button', { name: 'Odd count', exact: true });
    // The earlier search went on to later cards, so this one may have been removed from the
    // document and has to be found again before it can be tapped.
    await scrollUntilAttached(page, oddCount);
    await oddCount.scrollIntoViewIfNeeded();
    await saveUnder(oddCount);
    await expect(page.getByText('Saved to Liked.')).toBeVisible();
    await page.clock.runFor(1000);
    // The count of the sent record is an object, which reads as 0, so one like makes it 1. The id
    // stays the string "c-1", and the list must hold exactly this one entry.
    await expect
      .poll(async () => JSON.parse((await storeValue(page, 'bookmarks')) ?? '[]'))
      .toEqual([
        expect.objectContaining({
          node: expect.objectContaining({ title: 'Odd count', nid: 'c-1', likes_count: 1 }),
        }),
      ]);
  });

  test('a reply that never comes ends at the 30000 ms limit: the spinner clears, the retry works', async ({
    page,
  }) => {
    await contentServer.fault(page, LATEST_ROUTE, 'hang');
    // The clock stands still but for the steps below: left running, the time a busy
    // machine takes to find the second request would count against its limit.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    await page.clock.runFor(200);
    await expect(page.getByLabel('Loading')).toBeVisible();
    // The page's own request, which the feed took, is ended at the limit; the
    // feed then asks by itself, and that request is ended at its limit too.
    await page.clock.runFor(30000);
    // Polled because the second request travels in real time even though the page's clock stands
    // still. Both requests have the same address, so the exact match counts both.
    await expect.poll(async () => (await feedRequests(page)).length).toBe(2);
    // The 30000 ms of the second request are run in two parts. At 29000 the spinner must still
    // show, and the last 1000 must end it, so a limit that came too early would fail as well as
    // one that came too late.
    await page.clock.runFor(29000);
    await expect(page.getByLabel('Loading')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByText(EMPTY_FEED)).toBeVisible();
    await expectNoSpinner(page);

    // Time has to flow again before the retry, or anything the app does on a timer would stay
    // stuck.
    await page.clock.resume();
    await contentServer.clearFaults(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    const { node } = (await latest()).nodes[0]!;
    await expect(page.getByRole('button', { name: node.title })).toBeVisible();
  });

  test('a failed further page keeps the cards shown; the next page still comes', async ({
    page,
  }) => {
    await page.goto('/');
    await page.clock.runFor(200);
    const first = await latest();
    const card = page.getByRole('button', { name: first.nodes[0]!.node.title });
    await expect(card).toBeVisible();
    // Set only after the first page is on the screen, so the fault can strike nothing but later
    // requests.
    await contentServer.fault(page, LATEST_ROUTE, 'reply', { status: 200, body: '{"nodes":5}' });
    const box = (await card.boundingBox())!;
    // Wheel events go to whatever lies under the mouse, so it is placed over a card to make the
    // list scroll.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const asked = async () =>
      (await contentServer.requestsOf(page)).filter((r) => r.path.includes('&page=')).length;
    // The count is read before each turn of the wheel, so scrolling stops soon after the first
    // further page is asked for. The cap of 40 keeps the loop finite if no request ever comes.
    for (let i = 0; i < 40 && (await asked()) === 0; i++) await page.mouse.wheel(0, 1500);
    await expectNoSpinner(page);
    // Far more than enough to reach the top again, where the first card must still be drawn after
    // the failure.
    await page.mouse.wheel(0, -30000);
    await expect(card).toBeVisible();

    await contentServer.clearFaults(page);
    // Taken after the fault is cleared, so a higher count means a request made under good
    // conditions.
    const failed = await asked();
    for (let i = 0; i < 40 && (await asked()) === failed; i++) await page.mouse.wheel(0, 1500);
    const pages = (await contentServer.requestsOf(page)).filter((r) => r.path.includes('&page='));
    // The page number is read from the request the app really sent instead of being assumed. The
    // leading slash is cut off because the content server is asked by paths without one.
    const next = (await contentServer.reply(pages.at(-1)!.path.slice(1))) as Reply;
    // Builds one selector that matches a picture of any record on that page, since the cards drawn
    // depend on where the scrolling stopped.
    const anyOfPage = next.nodes.map(({ node }) => `img[src="${node.image.src}"]`).join(', ');
    await expect(page.locator(anyOfPage).first()).toBeAttached();
  });

  test('a reply of about 5 MB draws its cards; its cache either holds it or keeps no value', async ({
    page,
  }) => {
    await contentServer.fault(page, LATEST_ROUTE, 'huge');
    await page.goto('/');
    await page.clock.runFor(200);
    const { node } = (await latest()).nodes[0]!;
    // The longer limit allows for the real time it takes to transfer and parse such a reply, which
    // the page's installed clock does not shorten.
    await expect(page.getByRole('button', { name: node.title })).toBeVisible({ timeout: 20000 });
    await expectNoSpinner(page);
    const cached = await storeValue(page, 'pic_latest');
    // A store may refuse a value this large, so null is accepted. A shorter value would mean that
    // something other than the whole reply was kept.
    if (cached !== null) expect(cached.length).toBeGreaterThan(5_000_000);
    // The app goes on: Save still lands.
    await saveUnder(page.getByRole('button', { name: node.title, exact: true }));
    await expect.poll(() => storeValue(page, 'bookmarks')).toContain(JSON.stringify(node.title));
  });

  test('pages that repeat earlier items append as cards; a like of the twice-shown item is kept once', async ({
    page,
  }) => {
    await contentServer.fault(page, LATEST_ROUTE, 'repeat');
    await page.goto('/');
    await page.clock.runFor(200);
    const { node } = (await latest()).nodes[0]!;
    const cards = page.getByRole('button', { name: node.title, exact: true });
    await expect(cards.first()).toBeVisible();
    await saveUnder(cards.first());
    // Waits until the first like is stored before scrolling on, so the later likes meet a list
    // that already has the item.
    await expect.poll(() => storeValue(page, 'bookmarks')).not.toBeNull();

    const box = (await cards.first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const asked = async () =>
      (await contentServer.requestsOf(page)).filter((r) => r.path.includes('&page=')).length;
    for (let i = 0; i < 60 && (await asked()) < 1; i++) await page.mouse.wheel(0, 1500);
    await expect.poll(asked).toBeGreaterThanOrEqual(1);
    // Wherever the item is drawn again, its Save likes it again: the list keeps it once.
    const n = await cards.count();
    // The number of cards is fixed before the loop. Cards whose Save is already disabled are
    // passed over, and the others are tapped to try to add the same item again.
    for (let i = 0; i < n; i++) {
      const card = cards.nth(i);
      await card.scrollIntoViewIfNeeded();
      await saveUnder(card, { ifEnabled: true });
    }
    await page.mouse.wheel(0, 3000);
    await page.clock.runFor(2000);
    const bookmarks = JSON.parse((await storeValue(page, 'bookmarks'))!) as { node: Node }[];
    // Comparing the full list of ids catches duplicates: a second entry for the item would give
    // two equal ids where one is expected.
    expect(bookmarks.map((b) => b.node.nid)).toEqual([node.nid]);
    await expectNoSpinner(page);
  });
});

test.describe('the Styles catalog', () => {
  test('with nothing cached, a failed load clears the spinner and shows no rows', async ({
    page,
  }) => {
    await contentServer.fault(page, CATALOG, 'nonjson');
    await page.goto('/');
    await page.getByRole('tab', { name: 'Styles' }).click();
    await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
    await expectNoSpinner(page);
    // The reply was not JSON, so nothing may be written, and the key that was empty at the start
    // must still be empty.
    expect(await storeValue(page, 'category_pic')).toBeNull();
  });

  for (const [name, mode, options] of [
    ['not JSON', 'nonjson', {}],
    ['an error status without nodes', 'reply', { status: 500, body: '{"error":"boom"}' }],
    ['nodes not a list', 'reply', { status: 200, body: '{"nodes":{}}' }],
    ['a dropped connection', 'drop', {}],
    ['no reply within the time limit', 'hang', {}],
  ] as [string, string, FaultOptions][]) {
    test(`its 5000 ms reload failing (${name}) keeps the rows shown and the cache`, async ({
      page,
    }) => {
      // A cache from an earlier run, so the timed reload is the screen's only request.
      const reply = (await contentServer.reply(CATALOG)) as { nodes: Row[] };
      // Only the first four rows are put in the cache. The fifth row of the full reply can then
      // appear only if fresh data was taken, which makes it the sign to look for after the failed
      // reload.
      const cached = JSON.stringify({ ...reply, nodes: reply.nodes.slice(0, 4) });
      await seedStore(page, { category_pic: cached });
      await contentServer.fault(page, CATALOG, mode, options);
      await page.goto('/');
      await page.getByRole('tab', { name: 'Styles' }).click();
      const firstRow = styleRow(page, reply.nodes[0]!.node.title);
      await expect(firstRow).toBeVisible();

      // Brings the timed reload forward at once, so the test need not wait five real seconds.
      await page.clock.runFor(5000);
      // The browser itself may try a dropped request once more.
      await expect
        .poll(
          async () =>
            (await contentServer.requestsOf(page)).filter((r) => r.path === `/${CATALOG}`).length,
        )
        .toBeGreaterThanOrEqual(1);
      // A request that gets no answer fails only at its time limit, so the clock must pass that
      // too. The other cases fail as soon as the reply or the broken connection is noticed.
      if (mode === 'hang') await page.clock.runFor(30000);
      await expectNoSpinner(page);
      await expect(firstRow).toBeVisible();
      await expect(styleRow(page, reply.nodes[4]!.node.title)).toHaveCount(0);
      // Compares the stored text itself, so even rewriting the cache with equal data in another
      // form would fail.
      expect(await storeValue(page, 'category_pic')).toBe(cached);
    });
  }

  test('rows without a record are left out; the others open their feed', async ({ page }) => {
    const rows = ((await contentServer.reply(CATALOG)) as { nodes: Row[] }).nodes;
    // The first row has a picture source of the wrong type but a good title, and must still be
    // shown. The third is unchanged and is the one opened below, which shows that bad neighbours
    // do not disturb it.
    const body = JSON.stringify({
      nodes: [
        {},
        null,
        { node: 'text' },
        { node: [] },
        { node: { ...rows[0]!.node, image: { src: 5 } } },
        { node: { ...rows[1]!.node, title: { text: 'x' }, tid: null } },
        rows[2],
      ],
    });
    await contentServer.fault(page, CATALOG, 'reply', { status: 200, body });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Styles' }).click();
    await expect(styleRow(page, rows[0]!.node.title)).toBeVisible();
    await expect(styleRow(page, rows[2]!.node.title)).toBeVisible();
    await expectNoSpinner(page);
    await styleRow(page, rows[2]!.node.title).click();
    await expect(page.getByRole('heading', { name: rows[2]!.node.title })).toBeVisible();
  });

  test('a reply of about 5 MB shows its rows', async ({ page }) => {
    await contentServer.fault(page, CATALOG, 'huge');
    await page.goto('/');
    await page.getByRole('tab', { name: 'Styles' }).click();
    const rows = ((await contentServer.reply(CATALOG)) as { nodes: Row[] }).nodes;
    await expect(styleRow(page, rows[0]!.node.title)).toBeVisible({
      timeout: 20000,
    });
    await expectNoSpinner(page);
  });
});

test.describe('a slow reply landing after its screen was closed', () => {
  test("a category's feed answering after Back changes nothing; the app goes on", async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Styles' }).click();
    const rows = ((await contentServer.reply(CATALOG)) as { nodes: Row[] }).nodes;
    const { node: category } = rows[1]!;
    // Set after the catalog has loaded. A category's feed uses the same route as the latest feed,
    // with the category's id in the query, so this delays it by 1500 ms.
    await contentServer.fault(page, LATEST_ROUTE, 'slow', { ms: 1500 });
    // Registered before the tap, so the response cannot slip by unseen. The category's id in the
    // address tells it apart from other feed requests.
    const landed = page.waitForResponse((r) => r.url().includes(`women_tid=${category.tid}`));
    await styleRow(page, category.title).click();
    await expect(page.getByRole('heading', { name: category.title })).toBeVisible();
    // The category's own spinner, on top of whatever the tabs beneath show.
    await expect(page.getByLabel('Loading').last()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
    // Waiting only now, after Back, makes sure the reply has arrived with its screen already
    // closed.
    await landed;
    // Give the late reply its turn on the page, then the app is as it was.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
    await expect(styleRow(page, category.title)).toBeVisible();

    // Opened and left again at once: the late reply lands on no screen, and the feeds still load.
    await styleRow(page, category.title).click();
    // Registered after the tap this time, which the 1500 ms delay leaves room for. Back follows at
    // once, without waiting for the category's heading.
    const again = page.waitForResponse((r) => r.url().includes(`women_tid=${category.tid}`));
    await page.getByRole('button', { name: 'Back' }).click();
    await again;
    await page.getByRole('tab', { name: 'All' }).click();
    await page.clock.runFor(200);
    const { node } = (await latest()).nodes[0]!;
    await expect(page.getByRole('button', { name: node.title })).toBeVisible();
  });
});
