import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { listenWeb } from '../scripts/serve-web';
import { SERVICE_WORKER } from '../scripts/service-worker';

import {
  contentServer,
  expect,
  expectNoSpinner,
  LATEST,
  pullDown,
  saveOfCard,
  seedStore,
  serverUrl,
  storeValue,
  styleRow,
  tabControl,
  test,
} from './fixtures';

// Starting without a network, losing it on the way and getting it back: the app
// starts, shows its empty states, keeps every stored value and likes, and fills
// itself again once the server answers.

const CATALOG = 'api/v1/women-catalog.json';
const EMPTY_FEED = 'No pictures to show right now.';
const NO_CONNECTION = 'No connection';

type Reply = { nodes: { node: { nid: number | string; title: string; likes_count: unknown } }[] };

/** Every request to the content server fails as it would with the network gone. */
async function cutNetwork(context: BrowserContext): Promise<void> {
  await context.route(`${serverUrl}**`, (route) => route.abort('internetdisconnected'));
}

function restoreNetwork(context: BrowserContext): Promise<void> {
  return context.unroute(`${serverUrl}**`);
}

/**
 * The content server's own check (a HEAD of its base address, on the app's
 * clock, which runs on by itself between the test's steps) gets no answer, so
 * the app cannot find the server back by itself and what fills a list is the
 * pull. Finding it back by itself has a test of its own.
 */
async function holdServerCheck(context: BrowserContext): Promise<void> {
  const base = new URL(serverUrl);
  await context.route(
    (url) => url.origin === base.origin && url.pathname === base.pathname,
    (route) =>
      route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.fallback(),
  );
}

/** Values a phone would hold from an earlier run: a feed cache, the catalog cache, the quotes. */
const earlier = {
  alreadyLaunched: 'true',
  pic_latest: '{"nodes":[],"note":"from an earlier run"}',
  category_pic: '{"nodes":[{"node":{"title":"Earlier style","tid":"1","image":{"src":"x"}}}]}',
  quotes_notifications: '{"nodes":[],"note":"earlier quotes"}',
  app_assets_small: '{"nodes":[{"node":{"backgrounds":[]}}],"note":"earlier small"}',
  app_assets_large: '{"nodes":[{"node":{"backgrounds":[]}}],"note":"earlier large"}',
  bookmarks: '[]',
  dailyNotifications: '1',
};

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('no network at start: the app starts, the feeds show their empty state; a pull once it is back fills them', async ({
    page,
    context,
  }) => {
    await cutNetwork(context);
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(200);
    await expect(page.getByText(EMPTY_FEED)).toBeVisible();
    await expectNoSpinner(page);
    // The start-up writes went through without the server.
    await expect.poll(() => storeValue(page, 'alreadyLaunched')).toBe('true');
    expect(await storeValue(page, 'pic_latest')).toBeNull();

    await page.getByRole('tab', { name: 'Popular' }).click();
    await page.clock.runFor(200);
    await expect(page.getByText(EMPTY_FEED).last()).toBeVisible();
    await page.getByRole('tab', { name: 'Latest' }).click();

    await holdServerCheck(context);
    await restoreNetwork(context);
    const { width } = page.viewportSize()!;
    const empty = (await page.getByText(EMPTY_FEED).first().boundingBox())!;
    await pullDown(page, width / 2, empty.y - 40);
    const first = (await contentServer.reply(LATEST)) as Reply;
    await expect(page.getByRole('button', { name: first.nodes[0]!.node.title })).toBeVisible();
    await expectNoSpinner(page);
    await expect.poll(() => storeValue(page, 'pic_latest')).toBe(JSON.stringify(first));
  });

  test('a reply that never comes at start: every spinner ends at the 30000 ms limit; then a pull fills the feed', async ({
    page,
    context,
  }) => {
    await contentServer.fault(page, '*', 'hang');
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(200);
    await expect(page.getByLabel('Loading')).toBeVisible();
    await tabControl(page, 'Styles').click();
    await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
    await page.clock.runFor(30000);
    // The page's own request for the feed, which the feed took, ended at the
    // limit too; the feed then asked by itself, and that one ends at its limit.
    await page.clock.runFor(30000);
    await expectNoSpinner(page);
    await tabControl(page, 'All').click();
    await expect(page.getByText(EMPTY_FEED)).toBeVisible();
    await expectNoSpinner(page);

    await holdServerCheck(context);
    await contentServer.clearFaults(page);
    const { width } = page.viewportSize()!;
    const empty = (await page.getByText(EMPTY_FEED).boundingBox())!;
    await pullDown(page, width / 2, empty.y - 40);
    const first = (await contentServer.reply(LATEST)) as Reply;
    await expect(page.getByRole('button', { name: first.nodes[0]!.node.title })).toBeVisible();
  });

  test('the network lost on the way: a pull keeps the cards and shows the strip, a Save is kept, and the next pull once it is back refreshes', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(200);
    const first = (await contentServer.reply(LATEST)) as Reply;
    const card = page.getByRole('button', { name: first.nodes[0]!.node.title });
    await expect(card).toBeVisible();
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);

    await cutNetwork(context);
    const { node } = first.nodes[0]!;
    await saveOfCard(page.getByRole('button', { name: node.title, exact: true })).click();
    await expect(page.getByText('Saved to Liked.')).toBeVisible();
    await expect.poll(() => storeValue(page, 'bookmarks')).toContain(JSON.stringify(node.nid));
    const box = (await card.boundingBox())!;
    // Below the toast at the top, which is no part of the list.
    await pullDown(page, box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    // What the user was looking at comes back: the pull that failed wipes nothing.
    await expect(card).toBeVisible();
    await expect(page.getByText(EMPTY_FEED)).toHaveCount(0);
    await expectNoSpinner(page);
    // The feed's cache still holds the last good first page.
    expect(await storeValue(page, 'pic_latest')).toBe(JSON.stringify(first));

    await holdServerCheck(context);
    await restoreNetwork(context);
    const feedRequests = async () =>
      (await contentServer.requestsOf(page)).filter((r) => r.path === `/${LATEST}`).length;
    const before = await feedRequests();
    const now = (await card.boundingBox())!;
    await pullDown(page, now.x + now.width / 2, now.y + 40);
    await expect.poll(feedRequests).toBe(before + 1);
    await expect(card).toBeVisible();
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
    const bookmarks = JSON.parse((await storeValue(page, 'bookmarks'))!) as Reply['nodes'];
    expect(bookmarks.map((b) => b.node.nid)).toEqual([node.nid]);
  });

  test('the server stops answering: one "No connection" strip; once it answers again the feed fills by itself and the strip goes', async ({
    page,
  }) => {
    const origins = new Set<string>();
    page.on('request', (r) => origins.add(new URL(r.url()).origin));
    await contentServer.fault(page, '*', 'drop');
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(200);
    await expect(page.getByText(EMPTY_FEED)).toBeVisible();
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(1);
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    // Under the feed's headings, above the list.
    const strip = (await page.getByText(NO_CONNECTION).boundingBox())!;
    const heading = (await page.getByRole('tab', { name: 'Latest' }).boundingBox())!;
    expect(strip.y).toBeGreaterThanOrEqual(heading.y + heading.height - 1);
    await page.clock.runFor(20000);
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();

    await contentServer.clearFaults(page);
    // The content server's check comes round within a minute; nothing is tapped.
    // The clock goes on a second at a time: one jump of a minute would also pass
    // the time limit of the request the check sets off while it is on its way.
    const first = (await contentServer.reply(LATEST)) as Reply;
    const card = page.getByRole('button', { name: first.nodes[0]!.node.title });
    for (let s = 0; s < 60 && !(await card.isVisible()); s++) await page.clock.runFor(1000);
    await expect(card).toBeVisible();
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
    // The check asked the content server and no other host.
    const checks = (await contentServer.requestsOf(page)).filter((r) => r.method === 'HEAD');
    expect(checks.length).toBeGreaterThan(0);
    const web = new URL(page.url()).origin;
    expect([...origins].filter((o) => o !== web && o !== new URL(serverUrl).origin)).toEqual([]);
    // The first page was asked for by the page at the start, by the feed once
    // the page's request had failed, and once more when the server was back.
    const feed = (await contentServer.requestsOf(page)).filter((r) => r.path === `/${LATEST}`);
    expect(feed).toHaveLength(3);
  });

  test('the catalog without a network shows no spinner; a pull once the network is back lists the styles', async ({
    page,
    context,
  }) => {
    await cutNetwork(context);
    await page.clock.install();
    await page.goto('/');
    await tabControl(page, 'Styles').click();
    await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
    await page.clock.runFor(5000);
    await expectNoSpinner(page);
    expect(await storeValue(page, 'category_pic')).toBeNull();

    await holdServerCheck(context);
    await restoreNetwork(context);
    const { width } = page.viewportSize()!;
    const heading = (await page.getByRole('heading', { name: 'Styles' }).boundingBox())!;
    await pullDown(page, width / 2, heading.y + heading.height + 30);
    const rows = (await contentServer.reply(CATALOG)) as { nodes: { node: { title: string } }[] };
    await expect(styleRow(page, rows.nodes[0]!.node.title)).toBeVisible();
    await expectNoSpinner(page);
  });
});

test('online with the server failing, the stored first page comes with a notice; its "Try again" brings the fresh page and the notice goes', async ({
  page,
}) => {
  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  // One of the server's own records under a title of its own, to tell the stored card from the fresh ones.
  const stored = { nodes: [{ node: { ...nodes[0]!.node, nid: 9001, title: 'Stored style' } }] };
  await seedStore(page, { alreadyLaunched: 'true', pic_latest: JSON.stringify(stored) });
  await contentServer.fault(page, 'api/v1/hairstyles.json', 'reply', {
    status: 500,
    body: 'Internal Server Error',
    contentType: 'text/plain',
  });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(200);
  const notice = page.getByText('Could not refresh the pictures.');
  await expect(notice).toBeVisible();
  await expect(page.getByRole('button', { name: 'Stored style', exact: true })).toBeVisible();
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('stale-notice.png') });

  await contentServer.clearFaults(page);
  // The notice's own "Try again" (Popular, beside it, has no stored page and shows its empty state).
  await notice.locator('..').getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: nodes[0]!.node.title, exact: true })).toBeVisible();
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Stored style', exact: true })).toHaveCount(0);
});

test('the 10000 ms refresh failing leaves the seeded and earlier values in the store as they were', async ({
  page,
  context,
}) => {
  await seedStore(page, earlier);
  await cutNetwork(context);
  await page.clock.install();
  await page.goto('/');
  await tabControl(page, 'Styles').click();
  await expect(page.getByRole('button', { name: 'Earlier style', exact: true })).toBeVisible();
  const refreshed = page.waitForEvent('requestfailed', (r) => r.url().includes('assets-large'));
  await page.clock.runFor(10000);
  await refreshed;
  // 14000 ms: the notifications are rebuilt from the quotes held, without the server.
  await page.clock.runFor(35000);
  await expectNoSpinner(page);
  for (const [key, value] of Object.entries(earlier))
    expect(await storeValue(page, key), key).toBe(value);
  await expect(page.getByRole('button', { name: 'Earlier style', exact: true })).toBeVisible();
});

test('the refresh failing one list at a time (not JSON, an error page, no reply) keeps each key; the lists that answer are stored', async ({
  page,
}) => {
  await seedStore(page, earlier);
  await contentServer.fault(page, 'api/v1/assets-small.json', 'nonjson');
  await contentServer.fault(page, 'api/v7/text-quotes-popular.json', 'hang');
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(10000);
  const large = await contentServer.reply('api/v1/assets-large.json');
  await expect
    .poll(async () => JSON.parse((await storeValue(page, 'app_assets_large')) ?? 'null'))
    .toEqual(large);
  await page.clock.runFor(30000);
  expect(await storeValue(page, 'app_assets_small')).toBe(earlier.app_assets_small);
  expect(await storeValue(page, 'quotes_notifications')).toBe(earlier.quotes_notifications);
  // An error status with a JSON body is a reply: it is stored as it came.
  await contentServer.fault(page, 'api/v1/assets-large.json', 'error-json');
  await page.reload();
  await page.clock.runFor(10000);
  await expect
    .poll(() => storeValue(page, 'app_assets_large'))
    .toBe(JSON.stringify({ error: 'boom', nodes: [] }));
  expect(await storeValue(page, 'app_assets_small')).toBe(earlier.app_assets_small);
});

test('a background list of about 5 MB is not kept, its key keeps the list it held; the others are stored', async ({
  page,
}) => {
  await seedStore(page, earlier);
  await contentServer.fault(page, 'api/v1/assets-large.json', 'huge');
  await page.clock.install();
  await page.goto('/');
  const answered = page.waitForResponse((r) => r.url().includes('assets-large'));
  await page.clock.runFor(10000);
  await (await answered).finished();
  const small = await contentServer.reply('api/v1/assets-small.json');
  await expect
    .poll(async () => JSON.parse((await storeValue(page, 'app_assets_small')) ?? 'null'))
    .toEqual(small);
  // No screen reads it: a copy that size would only take the room My Liked needs.
  expect(await storeValue(page, 'app_assets_large')).toBe(earlier.app_assets_large);
  await page.clock.runFor(200);
  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  await expect(page.getByRole('button', { name: nodes[0]!.node.title })).toBeVisible();
});

test('the Styles tab with nothing cached and no network: an empty state with "Try again", which lists the styles once the network is back', async ({
  page,
  context,
}) => {
  await cutNetwork(context);
  await page.clock.install();
  await page.goto('/styles');
  await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await expect(page.getByText('No styles to show right now.')).toBeVisible();
  await expectNoSpinner(page);

  await holdServerCheck(context);
  await restoreNetwork(context);
  await page.getByRole('button', { name: 'Try again' }).click();
  const rows = (await contentServer.reply(CATALOG)) as { nodes: { node: { title: string } }[] };
  await expect(styleRow(page, rows.nodes[0]!.node.title)).toBeVisible();
  await expect(page.getByText('No styles to show right now.')).toHaveCount(0);
});

// The web build's service worker, which the rest of the suite blocks (see
// playwright.config.ts): the app's own files come from its precache.
test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  /** Waits until the build's worker has precached the app and serves this page. */
  async function servedByWorker(page: Page): Promise<void> {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    });
  }

  /** Whether every picture of the card named `title` has been drawn. */
  function pictureDrawn(page: Page, title: string): Promise<boolean> {
    return page
      .getByRole('button', { name: title, exact: true })
      .locator('img')
      .evaluateAll(
        (imgs) =>
          imgs.length > 0 &&
          imgs.every(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
      );
  }

  for (const { width, height } of [
    { width: 412, height: 860 },
    { width: 1366, height: 768 },
  ])
    test(`at ${width} px, a reload and a start without a network open the app: My Liked with its pictures, the stored styles and the strip`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize({ width, height });
      const { nodes } = (await contentServer.reply(LATEST)) as Reply;
      const saved = nodes.slice(0, 2);
      await seedStore(page, { bookmarks: JSON.stringify(saved) });
      await page.clock.install();
      await page.goto('/liked');
      await expect(page.getByRole('heading', { name: 'My Liked' })).toBeVisible();
      for (const { node } of saved)
        await expect.poll(() => pictureDrawn(page, node.title)).toBe(true);
      await tabControl(page, 'Styles').click();
      const rows = (await contentServer.reply(CATALOG)) as { nodes: { node: { title: string } }[] };
      await expect(styleRow(page, rows.nodes[0]!.node.title)).toBeVisible();
      await expect.poll(() => storeValue(page, 'category_pic')).not.toBeNull();
      await tabControl(page, 'Liked').click();
      await servedByWorker(page);

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'My Liked' })).toBeVisible();
      await expect(page.getByText(NO_CONNECTION)).toBeVisible();
      for (const { node } of saved)
        await expect.poll(() => pictureDrawn(page, node.title)).toBe(true);
      await tabControl(page, 'Styles').click();
      await expect(styleRow(page, rows.nodes[0]!.node.title)).toBeVisible();

      // A start: the last page closed, a new one opened at another of the app's addresses.
      await page.close();
      const again = await context.newPage();
      await again.clock.install();
      await again.goto('/popular');
      await expect(again.getByRole('tab', { name: 'Popular' })).toBeVisible();
      await again.clock.runFor(200);
      await expect(again.getByText(EMPTY_FEED)).toBeVisible();
      await expect(again.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(again.getByText(NO_CONNECTION)).toBeVisible();
      await expectNoSpinner(again);
      await tabControl(again, 'Liked').click();
      for (const { node } of saved)
        await expect.poll(() => pictureDrawn(again, node.title)).toBe(true);
    });

  for (const { width, height } of [
    { width: 412, height: 860 },
    { width: 1366, height: 768 },
  ])
    test(`at ${width} px, a reload without a network shows the feed's stored first page under the strip; back online, the feed refreshes by itself`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize({ width, height });
      await page.clock.install();
      await page.goto('/');
      await page.clock.runFor(200);
      const first = (await contentServer.reply(LATEST)) as Reply;
      const [shown] = first.nodes;
      await expect(
        page.getByRole('button', { name: shown!.node.title, exact: true }),
      ).toBeVisible();
      await expect.poll(() => pictureDrawn(page, shown!.node.title)).toBe(true);
      // By its pictures: other tests' likes on the shared server change the counts meanwhile.
      const storedNodes = async () =>
        (JSON.parse((await storeValue(page, 'pic_latest')) ?? '{}') as Partial<Reply>).nodes ?? [];
      const storedNids = async () => (await storedNodes()).map(({ node }) => node.nid);
      const nids = first.nodes.map(({ node }) => node.nid);
      await expect.poll(storedNids).toEqual(nids);
      await servedByWorker(page);
      const [kept] = await storedNodes();
      const feedRequests = async () =>
        (await contentServer.requestsOf(page)).filter((r) => r.path === `/${LATEST}`).length;

      await context.setOffline(true);
      await page.reload();
      await page.clock.runFor(200);
      await expect(page.getByText(NO_CONNECTION)).toBeVisible();
      // The stored page's cards, their counts as stored, the first picture from the browser's cache.
      const card = page.getByRole('button', { name: shown!.node.title, exact: true });
      await expect(card).toBeVisible();
      await expect(
        page.getByRole('button', { name: `+${Number(kept!.node.likes_count)} Save` }).first(),
      ).toBeVisible();
      await expect.poll(() => pictureDrawn(page, shown!.node.title)).toBe(true);
      await expect(page.getByText(EMPTY_FEED)).toHaveCount(0);
      await expectNoSpinner(page);
      await page.screenshot({ path: test.info().outputPath(`stored-feed-${width}.png`) });
      const before = await feedRequests();

      // Back online: the feed asks for its first page itself, the stored cards staying meanwhile.
      await context.setOffline(false);
      await expect.poll(feedRequests).toBe(before + 1);
      await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
      await expect(card).toBeVisible();
      await expectNoSpinner(page);
      expect(await storedNids()).toEqual(nids);
    });

  test('a new build takes over at the next start, never within a session: the open page keeps its build through a reload', async ({
    page,
    context,
  }) => {
    // A host of its own, so its files can be changed as a deployment would.
    const dir = mkdtempSync(join(tmpdir(), 'tressora-next-build-'));
    cpSync(process.env.E2E_BUILD_DIR!, dir, { recursive: true });
    // The plain files only: the next build's page and worker get no compressed copies.
    for (const name of ['index.html', SERVICE_WORKER])
      for (const copy of [`${name}.br`, `${name}.gz`]) rmSync(join(dir, copy), { force: true });
    const host = await listenWeb(0);
    try {
      host.serve(dir, [serverUrl]);
      const buildOf = (p: Page) =>
        p.evaluate(
          () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first',
        );
      await page.goto(host.url);
      // This host's pages get no pictures (the content server answers the suite's
      // own host only): the app registers its worker at the first touch instead.
      await tabControl(page, 'Styles').click();
      await servedByWorker(page);

      // The next build: a page of its own under a new revision in its worker's list.
      const page1 = readFileSync(join(dir, 'index.html'), 'utf8');
      const worker = readFileSync(join(dir, SERVICE_WORKER), 'utf8');
      const revision = /url:"index\.html",revision:"([0-9a-f]+)"/.exec(worker)![1]!;
      writeFileSync(
        join(dir, 'index.html'),
        page1.replace('<head>', '<head><meta name="build" content="next" />'),
      );
      writeFileSync(join(dir, SERVICE_WORKER), worker.replace(revision, 'f'.repeat(32)));
      // The static server knows its files as they were when it was given them.
      host.serve(dir, [serverUrl]);

      // The new worker installs, then waits while a page of the first build is open.
      await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        const installing = registration.installing;
        if (!installing) return;
        await new Promise<void>((done) =>
          installing.addEventListener('statechange', () => {
            if (installing.state !== 'installing') done();
          }),
        );
      });
      const waiting = () =>
        page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);
      expect(await waiting()).toBe(true);
      await page.reload();
      expect(await buildOf(page)).toBe('first');
      await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
      expect(await waiting()).toBe(true);

      // The next start, once no page of the first build is open, is the new build.
      await page.close();
      let started: Page | undefined;
      await expect
        .poll(async () => {
          await started?.close();
          started = await context.newPage();
          await started.goto(host.url);
          await servedByWorker(started);
          return buildOf(started);
        })
        .toBe('next');
      await expect(started!.getByRole('tab', { name: 'Latest' })).toBeVisible();
      // The first build's page is gone from the precache: nothing left to mix with.
      const pages = await started!.evaluate(async () => {
        const found: string[] = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys())
            if (new URL(request.url).pathname === '/index.html')
              found.push(await (await (await caches.open(name)).match(request))!.text());
        return found;
      });
      expect(pages).toHaveLength(1);
      expect(pages[0]).toContain('content="next"');
    } finally {
      host.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
