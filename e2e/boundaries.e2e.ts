import type { Page } from '@playwright/test';

import { contentServer, expect, LATEST, test } from './fixtures';

// A catalog record whose text is not well-formed Unicode (half of a UTF-16 pair
// in its tid and its title) once made the tap on its row throw while the style's
// feed was drawn, which left a blank page until a reload, and again after it,
// since the row is cached.

const CATALOG = 'api/v1/women-catalog.json';
const MESSAGE = 'Something went wrong on this screen.';

type Row = { node: { tid: number | string; title: string; author?: string; image?: unknown } };

/** The server's catalog with a hostile row first: its tid a lone high surrogate, a lone low one in its title. */
async function hostileCatalog(page: Page): Promise<void> {
  const { nodes } = (await contentServer.reply(CATALOG)) as { nodes: Row[] };
  const hostile = {
    node: { ...nodes[0]!.node, tid: '\uD800', title: 'Hostile \uDC00 cut', author: '' },
  };
  // JSON.stringify writes each lone surrogate as a \u escape: the app's parser makes it whole again.
  const body = JSON.stringify({ nodes: [hostile, ...nodes.slice(0, 3)] });
  await contentServer.fault(page, CATALOG, 'reply', { status: 200, body });
}

const hostileRow = (page: Page) => page.getByRole('button', { name: /^Hostile/ });
const crashes = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __tressora: { crashes?: unknown[] } }).__tressora.crashes ?? [],
  );

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the hostile style row opens its feed with the mended request, and the address bar and the title follow it, also after a restart', async ({
  page,
}) => {
  await hostileCatalog(page);
  await page.goto('/styles');
  await hostileRow(page).click();

  const feed = `/${LATEST}&women_tid=%EF%BF%BD`;
  await expect(page.getByRole('heading', { name: /^Hostile/ })).toBeVisible();
  await expect
    .poll(async () => (await contentServer.requestsOf(page)).map((r) => r.path))
    .toContain(feed);
  const address = '/styles/%EF%BF%BD/Hostile%20%EF%BF%BD%20cut';
  await expect.poll(() => new URL(page.url()).pathname).toBe(address);
  await expect(page).toHaveTitle('Hostile \uFFFD cut · Tressora');
  await expect(page.getByText(MESSAGE)).toHaveCount(0);

  // The tab bar and the other screens go on.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  // A restart finds the row in the store, and its address opens the same feed.
  await page.goto(address);
  await expect(page.getByRole('heading', { name: /^Hostile/ })).toBeVisible();
  const asked = (await contentServer.requestsOf(page)).filter((r) => r.path === feed);
  expect(asked.length).toBeGreaterThanOrEqual(2);
  await page.getByRole('button', { name: 'Back' }).click();
  await hostileRow(page).click();
  await expect(page.getByRole('heading', { name: /^Hostile/ })).toBeVisible();
  expect(await crashes(page)).toEqual([]);
});

test('a feed that throws while it draws shows its message, not a blank page: Back, the tabs and Try again all work', async ({
  page,
}) => {
  // An engine that cannot escape the mended id either: the style's feed throws as it is made.
  await page.addInitScript(() => {
    const escape = window.encodeURIComponent;
    const w = window as unknown as { __escapeFails?: boolean };
    w.__escapeFails = true;
    window.encodeURIComponent = (text: string | number | boolean) => {
      if (w.__escapeFails && String(text).includes('\uFFFD')) throw new URIError('URI malformed');
      return escape(text);
    };
  });
  await hostileCatalog(page);
  await page.goto('/styles');
  await hostileRow(page).click();

  await expect(page.getByText(MESSAGE)).toBeVisible();
  await page.screenshot({ path: 'test-results/boundary-412.png' });
  expect(await crashes(page)).toEqual([{ where: 'Style', message: 'URI malformed' }]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Liked' }).click();
  await expect(page.getByRole('heading', { name: 'My Liked' })).toBeVisible();
  await page.getByRole('tab', { name: 'Styles' }).click();

  await hostileRow(page).click();
  await expect(page.getByText(MESSAGE)).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __escapeFails?: boolean }).__escapeFails = false;
  });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: /^Hostile/ })).toBeVisible();
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
});
