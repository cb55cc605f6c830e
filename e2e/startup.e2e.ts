import { contentServer, expect, serverUrl, storeValue, test } from './fixtures';

// Every page runs on a test clock, so no page's 10000 ms refresh fires unless its
// test moves the clock there; tests that do run side by side read only their own requests.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
});

test('start-up shows the tabs above the banner strip and seeds the store', async ({ page }) => {
  const tabBar = page.getByRole('tablist').last();
  for (const label of ['All', 'Styles', 'Liked', 'Settings']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  const banner = page.getByTestId('banner-strip');
  await expect(banner).toBeVisible();
  const [bar, strip] = [await tabBar.boundingBox(), await banner.boundingBox()];
  expect(strip!.height).toBe(50);
  expect(strip!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);

  await expect.poll(() => storeValue(page, 'alreadyLaunched')).toBe('true');
  expect(await storeValue(page, 'dailyNotifications')).toBe('1');
  expect(await storeValue(page, 'ratingStatus')).toBe('Pending');
  expect(await storeValue(page, 'otherAppsStatus')).toBe('Pending');
  // Each run counts afresh: the empty write, then the latest feed's first point.
  await expect.poll(() => storeValue(page, 'points')).toBe('1');
  const seeded = JSON.parse((await storeValue(page, 'app_assets_small'))!);
  expect(seeded.nodes[0].node.backgrounds).toHaveLength(321);
  // The seeds' pictures are on the server this build was made for, whatever its address.
  for (const [key, style] of [
    ['app_assets_small', '640x400'],
    ['app_assets_large', 'width_960'],
  ] as const) {
    const { nodes } = JSON.parse((await storeValue(page, key))!);
    const srcs: string[] = nodes[0].node.backgrounds.map((b: { src: string }) => b.src);
    expect(
      srcs.filter(
        (src) => !src.startsWith(`${serverUrl}sites/default/files/styles/${style}/public/`),
      ),
    ).toEqual([]);
  }
  expect(await storeValue(page, 'quotes_popular')).toBe(await storeValue(page, 'quotes_latest'));
});

test('10000 ms after start the three lists are fetched and stored whole', async ({ page }) => {
  const asked = (all: { path: string }[]) =>
    all.map((r) => r.path).filter((p) => /assets-(small|large)|items_per_page=60/.test(p));
  const before = asked(await contentServer.requestsOf(page)).length;

  await page.clock.runFor(9000);
  expect(asked(await contentServer.requestsOf(page))).toHaveLength(before);
  await page.clock.runFor(1000);
  await expect
    .poll(async () => asked(await contentServer.requestsOf(page)).length)
    .toBe(before + 3);

  for (const [key, path] of [
    ['app_assets_small', 'api/v1/assets-small.json'],
    ['app_assets_large', 'api/v1/assets-large.json'],
    [
      'quotes_notifications',
      'api/v7/text-quotes-popular.json?app_tid=14895&sort_by=random&sort_order=DESC&items_per_page=60',
    ],
  ] as const) {
    const reply = await contentServer.reply(path);
    await expect
      .poll(async () => JSON.parse((await storeValue(page, key)) ?? 'null'))
      .toEqual(reply);
  }
  const small = JSON.parse((await storeValue(page, 'app_assets_small'))!);
  expect(small.nodes[0].node.backgrounds[0].src).toContain('/styles/640x400/public/');

  // 14000 ms: the notifications switch is on, so 61 daily notes are scheduled.
  await page.clock.runFor(4000);
  await expect
    // Polled from before the first is scheduled, when the record has no list yet.
    .poll(() => page.evaluate(() => (window as any).__tressora.notifications?.length ?? 0))
    .toBe(61);
  const first = await page.evaluate(() => (window as any).__tressora.notifications[0]);
  expect(first.title).toBe('Tressora');
  expect(first.body).toMatch(/ \n-- .+\.\n\nOpen app for latest hairstyles and hair cuts\.$/);
});

for (const [row, tab, heading] of [
  ['Styles', 'Styles', 'Styles'],
  ['My Liked', 'Liked', 'My Liked'],
  ['Settings', 'Settings', 'Settings'],
  ['Hairstyles', 'All', undefined],
] as const) {
  test(`the side menu's "${row}" lands on its tab with the tab bar in view`, async ({ page }) => {
    // Start elsewhere, so the row really has to move.
    const start = tab === 'Styles' ? 'Settings' : 'Styles';
    await page.getByRole('tab', { name: start }).click();
    await expect(page.getByRole('heading', { name: start })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.clock.runFor(1000); // the drawer slides in on animation frames
    const menuRow = page.getByRole('button', { name: row, exact: true });
    await expect(menuRow).toBeVisible();
    await menuRow.click();
    await page.clock.runFor(1000);
    if (heading) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    else await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(menuRow).not.toBeInViewport();
    await expect(page.getByTestId('banner-strip')).toBeVisible();
  });
}
