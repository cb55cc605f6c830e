import { expect, storeValue, test } from './fixtures';

test('the daily-notifications switch writes "0", survives a reload, and "1" when turned back on', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  const theSwitch = page.getByRole('switch', { name: 'Daily Notifications' });
  await expect(theSwitch).toBeChecked();
  await expect(page.getByText('Daily Notifications', { exact: true })).toBeVisible();
  // The browser cannot deliver a reminder days later, and the row says where they come.
  await expect(
    page.getByText('The daily reminders come in the Tressora phone app.', { exact: true }),
  ).toBeVisible();

  await theSwitch.click();
  await expect(theSwitch).not.toBeChecked();
  await expect.poll(() => storeValue(page, 'dailyNotifications')).toBe('0');

  await page.reload();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(theSwitch).not.toBeChecked();
  // A start with the switch off schedules nothing.
  await page.clock.runFor(15000);
  expect(await page.evaluate(() => (window as any).__tressora.notifications?.length ?? 0)).toBe(0);

  await theSwitch.click();
  await expect(theSwitch).toBeChecked();
  await expect.poll(() => storeValue(page, 'dailyNotifications')).toBe('1');
  await page.screenshot({ path: 'test-results/settings.png' });
});

test('"Rate us in app store" opens the store page', async ({ page, context }) => {
  // The store is outside this machine's reach: answer for it.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Rate us in app store' }).click();
  const store = await opened;
  await store.waitForURL('https://play.google.com/**');
  expect(store.url()).toBe('https://play.google.com/store/apps/details?id=app.tressora');
  expect(await storeValue(page, 'ratingStatus')).not.toBe('Done');
});
