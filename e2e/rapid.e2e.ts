import type { Page } from '@playwright/test';

import { SPARE_CACHES } from '../src/data/storeKeys';
import {
  contentServer,
  expect,
  expectNoSpinner,
  pullDown,
  saveOfCard,
  scrollSettled,
  storeValue,
  test,
  styleRow,
} from './fixtures';

// Fast hands and a full store: taps faster than the replies, keys held down,
// tabs switched mid-load, and a store that refuses every write.

const LATEST_ROUTE = 'api/v1/hairstyles.json';
/**
 * The feed's first page exactly as the app asks for it. The bare route above serves to slow down
 * the feed's requests whatever their query.
 */
const LATEST = `${LATEST_ROUTE}?gender=16126&sort_by=random&sort_order=ASC`;
const CATALOG = 'api/v1/women-catalog.json';

type Node = { nid: number | string; title: string; likes_count: string | number };
type Reply = { nodes: { node: Node }[] };
type PagerRecord = { current: number; built: number[] };

const latest = async () => (await contentServer.reply(LATEST)) as Reply;
/**
 * A store without the key yields null, which reads as an empty list. The stored order is kept, so
 * tests can check newest first.
 */
const bookmarkTitles = async (page: Page) =>
  (JSON.parse((await storeValue(page, 'bookmarks')) ?? '[]') as { node: Node }[]).map(
    (b) => b.node.title,
  );
const pagerRecord = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __tressora: { pager: PagerRecord } }).__tressora.pager,
  );

/** Every request this page made to the content server has been answered (or dropped). */
async function expectAllAnswered(page: Page) {
  // Polls until no API request lacks a status; a failure then lists those still open. It also
  // passes when nothing has been asked yet, so call it after the actions that send requests.
  await expect
    .poll(async () =>
      (await contentServer.requestsOf(page)).filter(
        (r) => r.path.startsWith('/api/') && (r as { status?: number }).status === undefined,
      ),
    )
    .toEqual([]);
}

/**
 * The enabled Save buttons in view (or anywhere drawn), each with the title of the card it sits
 * under: in the page's order a card's picture comes first, then its bar.
 */
async function savesInView(
  page: Page,
  { anywhere = false } = {},
): Promise<{ title: string; index: number }[]> {
  // `anywhere` is handed over as an argument, because a function run in the page cannot see
  // variables of the test.
  return page.evaluate((anywhere) => {
    const buttons = [...document.querySelectorAll<HTMLElement>('[role="button"]')];
    const saves = buttons.filter((b) => /^\+\d+ Save$/.test(b.getAttribute('aria-label') ?? ''));
    // `index` counts among all Saves, before the filter, so it fits .nth() over the same name
    // pattern. `at` counts among all buttons: a Save at position 5 takes its title from position
    // 3, two buttons before it.
    return saves
      .map((save, index) => ({ save, index, at: buttons.indexOf(save) }))
      .filter(({ save }) => {
        const r = save.getBoundingClientRect();
        // Both edges must be inside the window; a button half cut off is left for a later scroll.
        const inView = anywhere || (r.top >= 0 && r.bottom <= innerHeight);
        return inView && save.getAttribute('aria-disabled') !== 'true';
      })
      .map(({ index, at }) => ({
        title: buttons[at - 2]?.getAttribute('aria-label') ?? '',
        index,
      }));
  }, anywhere);
}

const saveUnder = (page: Page, title: string) =>
  saveOfCard(page.getByRole('button', { name: title, exact: true }));

/** Taps Save under the card titled `title` (like counts move as other tests like the same items). */
async function saveOf(page: Page, title: string) {
  const save = (await savesInView(page, { anywhere: true })).find((s) => s.title === title);
  if (!save) throw new Error(`no Save drawn under "${title}"`);
  await saveUnder(page, title).click();
}

test.beforeEach(async ({ page }) => {
  // Installed before any test loads the app, so the timers the app starts are under the test's
  // control from the beginning.
  await page.clock.install();
});

test('Save tapped on card after card in quick succession: every item lands in bookmarks, newest first', async ({
  page,
}) => {
  await page.goto('/');
  await page.clock.runFor(200);
  const { nodes } = await latest();
  await expect(page.getByRole('button', { name: nodes[0]!.node.title })).toBeVisible();
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);

  const tapped: string[] = [];
  for (let round = 0; round < 40 && tapped.length < 8; round++) {
    for (const { title } of await savesInView(page)) {
      if (tapped.includes(title)) continue;
      await saveUnder(page, title).click();
      tapped.push(title);
    }
    await page.mouse.wheel(0, 400);
    // A wheel's scroll runs on after the wheel: a Save found mid-scroll would move
    // from under the mouse between its press and its release.
    await expect.poll(() => scrollSettled(page)).toBe(true);
  }
  expect(tapped.length).toBeGreaterThanOrEqual(8);
  await expect.poll(() => bookmarkTitles(page)).toEqual([...tapped].reverse());
  // Each like went to the server once.
  await expect
    .poll(
      async () => (await contentServer.requestsOf(page)).filter((r) => r.method === 'POST').length,
    )
    .toBe(tapped.length);
});

test('Download and Share tapped over and over: every download saved, the item kept once, the panels close', async ({
  page,
}) => {
  // Runs before the page's own scripts, so the app finds no system share and shows its own panel,
  // which this test closes.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await page.goto('/');
  await page.clock.runFor(200);
  const { node } = (await latest()).nodes[0]!;
  await expect(page.getByRole('button', { name: node.title })).toBeVisible();
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));

  const download = page.getByRole('button', { name: 'Download' }).first();
  for (let i = 0; i < 6; i++) await download.click();
  const gallery = () =>
    page.evaluate(() => (window as unknown as { __tressora: { gallery: unknown[] } }).__tressora);
  // The record may have no gallery before the first download is kept; that counts as zero and the
  // poll goes on.
  await expect.poll(async () => ((await gallery()).gallery ?? []).length).toBe(6);
  await expect.poll(() => downloads).toEqual(Array(6).fill(`tressora-${node.nid}.jpg`));

  // Taps land on the button until the first panel covers it, then on the panel's backdrop.
  const share = page.getByRole('button', { name: 'Share' }).first();
  for (let i = 0; i < 6; i++) await share.click({ force: true, timeout: 2000 }).catch(() => {});
  const panels = page.getByRole('dialog', { name: 'Share' });
  // Closes one panel at a time and gives the page 500 ms of its clock before counting again. Ten
  // rounds cover the six taps, should each have opened a panel.
  for (let i = 0; i < 10 && (await panels.count()) > 0; i++) {
    await panels.first().getByRole('button', { name: 'Close' }).click();
    await page.clock.runFor(500);
  }
  await expect(panels).toHaveCount(0);
  await page.clock.runFor(10000);
  // Save was never tapped here: downloading and sharing put the picture in bookmarks, once for all
  // the taps. The 10 seconds before give a late second entry time to show.
  expect(await bookmarkTitles(page)).toEqual([node.title]);
  await expect(page.getByRole('button', { name: node.title })).toBeVisible();
});

test('the pager keyed through as fast as keys repeat ends on the right slide with at most 5 built', async ({
  page,
}) => {
  // Every further page repeats the first, so the feed has no more pictures and keyed past
  // them the pager rests on its 12th slide (a feed with more pages it follows: e2e/links.e2e.ts).
  await contentServer.fault(page, LATEST_ROUTE, 'repeat');
  // Keyed past the end the pager asks for a few further pages, which add nothing and earn
  // nothing; the ad is closed should the screen's own points bring it up.
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await page.addLocatorHandler(closeAd, () => closeAd.click());
  await page.goto('/');
  await page.clock.runFor(200);
  const { nodes } = await latest();
  await page.getByRole('button', { name: nodes[0]!.node.title }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  // The pager listens for keys and records its slides once its effects have run, which on a
  // busy machine can come a little after it is drawn.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __tressora?: { pager?: PagerRecord } }).__tressora?.pager,
      ),
    )
    .toMatchObject({ current: 0 });
  let mostBuilt = 0;
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('ArrowRight', { delay: 0 });
    if (i % 5 === 0) mostBuilt = Math.max(mostBuilt, (await pagerRecord(page)).built.length);
  }
  const last = nodes.length - 1;
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: last });
  expect((await pagerRecord(page)).built).toEqual([last - 2, last - 1, last]);
  for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowLeft', { delay: 0 });
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: last - 8 });
  expect(mostBuilt).toBeLessThanOrEqual(5);
  // The slide keyed to is the one drawn, and its bar works.
  await page
    .getByRole('button', { name: /^\+\d+ Save$/ })
    .last()
    .click();
  await expect(page.getByText('Saved to Liked.')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('button', { name: nodes[0]!.node.title })).toBeVisible();
});

test('tabs switched while their lists load: every screen ends loaded, without a spinner', async ({
  page,
}) => {
  // Each reply takes 400 ms while the tabs change far faster, so lists are left before their data
  // is there.
  await contentServer.fault(page, 'api/*', 'slow', { ms: 400 });
  await page.goto('/');
  for (const tab of ['Styles', 'Liked', 'Settings', 'All', 'Styles', 'All']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.clock.runFor(100);
  }
  await page.getByRole('tab', { name: 'Popular' }).click();
  await page.clock.runFor(100);
  await page.getByRole('tab', { name: 'Latest' }).click();
  await page.getByRole('tab', { name: 'Styles' }).click();
  const rows = ((await contentServer.reply(CATALOG)) as { nodes: { node: Node }[] }).nodes;
  // A category opened and left before its first page came.
  await styleRow(page, rows[0]!.node.title).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'All' }).click();
  await page.clock.runFor(5000);
  // Comes before the spinner checks: with replies still on their way, a spinner would be rightful.
  await expectAllAnswered(page);

  const { nodes } = await latest();
  await expect(page.getByRole('button', { name: nodes[0]!.node.title })).toBeVisible();
  await expectNoSpinner(page);
  await page.getByRole('tab', { name: 'Styles' }).click();
  await expect(styleRow(page, rows[0]!.node.title)).toBeVisible();
  await expectNoSpinner(page);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pull-to-refresh hammered while pages load: the feed ends on its first page, no spinner left', async ({
    page,
  }) => {
    await page.goto('/');
    await page.clock.runFor(200);
    const { nodes } = await latest();
    const card = page.getByRole('button', { name: nodes[0]!.node.title });
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Slowed only after the first load, so `box` above holds the card's resting place in a
    // finished feed.
    await contentServer.fault(page, LATEST_ROUTE, 'slow', { ms: 300 });
    for (let round = 0; round < 4; round++) {
      await page.mouse.move(x, y);
      // Six turns of 1500 px go 9000 px down, to make the feed ask for more pages; the -20000
      // after them is more than the way back to the top.
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
      await page.mouse.wheel(0, -20000);
      // A pull refreshes only from the top, so the card must be back at its exact place first.
      // While it is not drawn, `y` is undefined and the poll goes on.
      await expect.poll(async () => (await card.boundingBox())?.y).toBe(box.y);
      for (let i = 0; i < 3; i++) await pullDown(page, x, y);
    }
    await expectAllAnswered(page);
    await expect(card).toBeVisible();
    await expectNoSpinner(page);
    // Several reloads were asked for, and a page or more on the way.
    const asked = (await contentServer.requestsOf(page)).map((r) => r.path);
    // Only requests for the first page fit this exact path. The opening load is one of them, so
    // more than 4 means at least four reloads out of the twelve pulls.
    expect(asked.filter((p) => p === `/${LATEST}`).length).toBeGreaterThan(4);
  });
});

test.describe('a full store', () => {
  test('localStorage filled to its quota: Save says it could not keep the picture, bookmarks keep their value; freed, the next Save lands', async ({
    page,
  }) => {
    await page.goto('/');
    await page.clock.runFor(200);
    const { nodes } = await latest();
    const [a, b, c] = nodes.map((n) => n.node);
    await expect(page.getByRole('button', { name: a!.title })).toBeVisible();
    await saveOf(page, a!.title);
    await expect.poll(() => bookmarkTitles(page)).toEqual([a!.title]);
    const before = await storeValue(page, 'bookmarks');

    // Full of what the app must keep: the copies a refused Save drops to make room are gone already.
    const filled = await page.evaluate((copies) => {
      for (const key of copies) localStorage.removeItem(key);
      let chunk = 'x'.repeat(1 << 20);
      let n = 0;
      while (chunk.length > 0) {
        try {
          localStorage.setItem(`filler-${n++}`, chunk);
        } catch (e) {
          if ((e as DOMException).name !== 'QuotaExceededError') throw e;
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
      try {
        localStorage.setItem('probe', 'x');
        return false;
      } catch {
        return true;
      }
    }, SPARE_CACHES);
    expect(filled).toBe(true);

    const saved = page.getByRole('button', { name: /^\+\d+ Save$/, disabled: true });
    await saveOf(page, b!.title);
    await expect(page.getByText('Could not save to Liked.')).toBeVisible();
    // Only the picture the list holds shows as saved: the refused one can be saved again.
    await expect(saved).toHaveCount(1);
    await page.clock.runFor(4000);
    expect(await storeValue(page, 'bookmarks')).toBe(before);

    await page.evaluate(() => {
      for (const key of Object.keys(localStorage))
        if (key.startsWith('filler-')) localStorage.removeItem(key);
    });
    await saveOf(page, c!.title);
    await expect.poll(() => bookmarkTitles(page)).toEqual([c!.title, a!.title]);
    await saveOf(page, b!.title);
    await expect.poll(() => bookmarkTitles(page)).toEqual([b!.title, c!.title, a!.title]);
    await expect(saved).toHaveCount(3);
  });

  test('a first page as large as the room left is not kept: Saves land, and are there after a restart', async ({
    page,
  }) => {
    await page.goto('/');
    await page.clock.runFor(200);
    const [a] = (await latest()).nodes.map((n) => n.node);
    await expect(page.getByRole('button', { name: a!.title })).toBeVisible();
    // Everything but one chunk of a million characters is taken, and the next
    // first page is that size: written whole, it would leave a Save no room.
    const room = await page.evaluate(() => {
      localStorage.removeItem('pic_latest');
      let chunk = 'x'.repeat(1 << 20);
      let n = 0;
      while (chunk.length > 0) {
        try {
          localStorage.setItem(`filler-${n++}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
      localStorage.removeItem('filler-0');
      return 1 << 20;
    });
    await contentServer.fault(page, LATEST_ROUTE, 'huge', { bytes: room - 100 });
    await page.reload();
    await page.clock.runFor(200);
    await expect(page.getByRole('button', { name: a!.title })).toBeVisible();
    await saveOf(page, a!.title);
    await page.clock.runFor(100);
    await expect.poll(() => bookmarkTitles(page)).toEqual([a!.title]);
    await expect(page.getByText('Could not save to Liked.')).toHaveCount(0);
    expect(await storeValue(page, 'pic_latest')).toBeNull();

    await page.reload();
    await page.clock.runFor(200);
    await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByRole('heading', { name: 'My Liked' })).toBeVisible();
    await expect(page.getByRole('button', { name: a!.title, exact: true })).toBeVisible();
  });

  test('a store that refuses every write from the start: the app starts, the feed and Save work', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await page.clock.runFor(200);
    const { node } = (await latest()).nodes[0]!;
    await expect(page.getByRole('button', { name: node.title })).toBeVisible();
    await saveOf(page, node.title);
    await expect(page.getByText('Could not save to Liked.')).toBeVisible();
    await page.clock.runFor(15000);
    expect(await storeValue(page, 'bookmarks')).toBeNull();
    await page.getByRole('tab', { name: 'Styles' }).click();
    await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
  });
});
