import type { Page } from '@playwright/test';

import { contentServer, expect, LATEST, styleRow, test } from './fixtures';

const EMPTY = 'No pictures to show right now.';

type Reply = { nodes: { node: { nid: number | string; title: string } }[] };

async function firstPicture(feed: string) {
  return ((await contentServer.reply(feed)) as Reply).nodes[0]!.node;
}

const path = (page: Page) => new URL(page.url()).pathname;

/** The tids this page's feed requests asked for, each once (none for the tab feeds). */
async function tidsAskedFor(page: Page): Promise<string[]> {
  const tids = (await contentServer.requestsOf(page))
    .map((r) => new URL(r.path, 'http://server').searchParams)
    .filter((query) => query.has('women_tid'))
    .map((query) => query.getAll('women_tid').join('|'));
  return [...new Set(tids)];
}

async function expectLatest(page: Page) {
  await expect(page.getByRole('tab', { name: 'Latest', selected: true })).toBeVisible();
  const { title } = await firstPicture(LATEST);
  await expect(page.getByRole('button', { name: title }).first()).toBeVisible();
}

test('each tab, a style and the pager have an address of their own', async ({ page }) => {
  await page.goto('/');
  await expectLatest(page);
  expect(path(page)).toBe('/');
  for (const [tab, address] of [
    ['Popular', '/popular'],
    ['Latest', '/'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect.poll(() => path(page)).toBe(address);
  }
  for (const [tab, address] of [
    ['Liked', '/liked'],
    ['Settings', '/settings'],
    ['Styles', '/styles'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect.poll(() => path(page)).toBe(address);
  }
  await styleRow(page, 'Long straight').click();
  await expect(page.getByRole('heading', { name: 'Long straight' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/styles/1187/Long%20straight');
  const picture = await firstPicture(`${LATEST}&women_tid=1187`);
  await page.getByRole('button', { name: picture.title }).first().click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect
    .poll(() => path(page))
    .toBe(`/styles/1187/Long%20straight/picture/${encodeURIComponent(String(picture.nid))}`);
  // The page's title names the picture shown, not the address.
  await expect(page).toHaveTitle(`${picture.title} · Tressora`);
});

test('Back and Forward walk through tab, style and pager, and Back never leaves the app early', async ({
  page,
}) => {
  await page.goto('/');
  await expectLatest(page);
  await page.getByRole('tab', { name: 'Styles' }).click();
  await styleRow(page, 'Bob').click();
  const bob = page.getByRole('heading', { name: 'Bob' });
  await expect(bob).toBeVisible();
  const picture = await firstPicture(`${LATEST}&women_tid=815`);
  await page.getByRole('button', { name: picture.title }).first().click();
  const close = page.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();

  const styles = page.getByRole('heading', { name: 'Styles' });
  const steps: [move: 'back' | 'forward', address: string, shown: () => Promise<void>][] = [
    ['back', '/styles/815/Bob', () => expect(bob).toBeVisible()],
    ['back', '/styles', () => expect(styles).toBeVisible()],
    ['back', '/', () => expectLatest(page)],
    ['forward', '/styles', () => expect(styles).toBeVisible()],
    ['forward', '/styles/815/Bob', () => expect(bob).toBeVisible()],
    // The pager comes back with its list: the same picture, full size.
    ['forward', `/styles/815/Bob/picture/${picture.nid}`, () => expect(close).toBeVisible()],
    ['back', '/styles/815/Bob', () => expect(bob).toBeVisible()],
  ];
  for (const [move, address, shown] of steps) {
    await (move === 'back' ? page.goBack() : page.goForward());
    await expect.poll(() => path(page), `${move} to ${address}`).toBe(address);
    await shown();
    if (address !== `/styles/815/Bob/picture/${picture.nid}`) await expect(close).toBeHidden();
  }
  // The in-app back arrow and the browser agree: the style's Back leads to Styles.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(styles).toBeVisible();
  await expect.poll(() => path(page)).toBe('/styles');
});

test("a reload on a style's address shows that style, and Back from it leads to Styles", async ({
  page,
}) => {
  await page.goto('/styles/822/Pixie');
  await expect(page.getByRole('heading', { name: 'Pixie' })).toBeVisible();
  const picture = await firstPicture(`${LATEST}&women_tid=822`);
  await expect(page.getByRole('button', { name: picture.title }).first()).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Pixie' })).toBeVisible();
  await expect(page).toHaveTitle('Pixie · Tressora');
  expect(await tidsAskedFor(page)).toEqual(['822']);

  // The pager's address after a reload: its list is gone, so the picture is found again.
  await page.getByRole('button', { name: picture.title }).first().click();
  const address = `/styles/822/Pixie/picture/${encodeURIComponent(String(picture.nid))}`;
  await expect.poll(() => path(page)).toBe(address);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
  await expect(page).toHaveTitle(`${picture.title} · Tressora`);
  expect(path(page)).toBe(address);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Pixie' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/styles/822/Pixie');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/styles');
});

test('Back with the side menu open closes the menu and stays on the tab', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect.poll(() => path(page)).toBe('/settings');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.clock.runFor(1000); // the drawer slides in on animation frames
  const row = page.getByRole('button', { name: 'My Liked', exact: true });
  await expect(row).toBeInViewport();

  await page.goBack();
  await page.clock.runFor(1000);
  await expect(row).not.toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(path(page)).toBe('/settings');
  // The next Back is the tab's own.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Latest', selected: true })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
});

test('an unknown address shows the Latest feed and says so in the address bar', async ({
  page,
}) => {
  await page.goto('/no/such/screen?x=1#y');
  await expectLatest(page);
  await expect.poll(() => path(page)).toBe('/');
  await expect(page).toHaveTitle('Latest · Tressora');
});

const html = '<img src=x onerror="document.title=1">';

// What the address bar may hold, what the user sees and which tids (escaped) reach the server.
const badAddresses: [
  name: string,
  address: string,
  shows: 'latest' | 'style' | 'empty',
  tids: string[],
][] = [
  ['a tid not in the catalog', '/styles/99999/Nothing', 'empty', ['99999']],
  ['a tid of letters not in the catalog', '/styles/abc/Nothing', 'empty', ['abc']],
  ['a tid holding ../', '/styles/..%2F..%2Fapi%2Fflag/Bob', 'latest', []],
  ['a tid of dots', '/styles/%2E%2E/Bob', 'latest', []],
  ['a tid holding %00', '/styles/815%00/Bob', 'latest', []],
  ['a tid holding &page=', '/styles/815%26page%3D7/Bob', 'latest', []],
  ['a tid with a query of its own', '/styles/815&women_tid=1/Bob', 'latest', []],
  ['a tid of 10,000 characters', `/styles/${'8'.repeat(10_000)}/Bob`, 'latest', []],
  ['a broken escape', '/styles/%E0%A4%A/Bob', 'latest', []],
  ['a path of nonsense', '/%%/..;/styles/@@/$/%ZZ/~', 'latest', []],
  ['a title that is HTML', `/styles/815/${encodeURIComponent(html)}`, 'style', ['815']],
];

for (const [name, address, shows, tids] of badAddresses) {
  test(`an address with ${name} shows a clear screen and asks for nothing else`, async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.goto(address);
    if (shows === 'latest') {
      await expectLatest(page);
      await expect.poll(() => path(page)).toBe('/');
    } else if (shows === 'empty') {
      await expect(page.getByText(EMPTY)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Nothing' })).toBeVisible();
    } else {
      // The title shows as the text it is; nothing of it becomes part of the page.
      await expect(page.getByRole('heading', { name: html })).toBeVisible();
      const picture = await firstPicture(`${LATEST}&women_tid=815`);
      await expect(page.getByRole('button', { name: picture.title }).first()).toBeVisible();
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
      await expect(page).toHaveTitle(`${html} · Tressora`);
    }
    expect(await tidsAskedFor(page)).toEqual(tids);
    // No request carried any piece of the address but an accepted tid.
    for (const request of await contentServer.requestsOf(page)) {
      expect(request.path).not.toMatch(/\.\.|%00|%2F|page=7|women_tid=1(&|$)|8{20}/i);
    }
    expect(dialogs).toEqual([]);
  });
}
