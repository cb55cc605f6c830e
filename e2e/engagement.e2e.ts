/*
 * Drives the dialog behind the gift button on the Styles tab and checks what each way out of it
 * leaves behind. The hook swaps window.open for a recorder and installs the test clock before it
 * loads the page, because both must be in place when the app's own code starts. The tests then act
 * by role and name, and read the outcome from the stored ratingStatus and the recorded addresses.
 */
import { expect, storeValue, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Links open through window.open; keep a list instead of opening tabs.
  await page.addInitScript(() => {
    // The stub and window share this one array, so a later evaluate sees each address pushed since
    // the page loaded; another navigation would start an empty list.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('tab', { name: 'Styles' }).click();
});

/**
 * evaluate returns a copy of the list as it stands, so a check made after a further click needs a
 * new call.
 */
const opened = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('the gift button asks to share or rate: buttons in order, keyboard-driven, dismissed by Escape', async ({
  page,
}) => {
  const gift = page.getByRole('button', { name: 'Share the app' });
  await gift.click();
  const dialog = page.getByRole('dialog', { name: 'Show some love!' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Please share us with your friends on play store.')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Share App', 'Rate Now']);

  // Focus starts on the first button and Tab stays inside the dialog.
  await expect(dialog.getByRole('button', { name: 'Share App' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Rate Now' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Share App' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(gift).toBeFocused();
  // Escape counts as no answer: the status stays Pending and no address is opened.
  expect(await storeValue(page, 'ratingStatus')).toBe('Pending');
  expect(await opened(page)).toEqual([]);
});

test('Rate Now ends the rating prompts and opens the store page', async ({ page }) => {
  await page.getByRole('button', { name: 'Share the app' }).click();
  const dialog = page.getByRole('dialog', { name: 'Show some love!' });
  await dialog.getByRole('button', { name: 'Rate Now' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  // Polled, since the dialog may be gone before the new status has reached the store.
  await expect.poll(() => storeValue(page, 'ratingStatus')).toBe('Done');
  expect(await opened(page)).toEqual([
    'https://play.google.com/store/apps/details?id=app.tressora',
  ]);
});

test('Share App offers the store link in a share panel where the browser has no share sheet', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Share the app' }).click();
  await page.getByRole('button', { name: 'Share App' }).click();
  const panel = page.getByRole('dialog', { name: 'Share' });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText(
    'Spreading happiness and joy in this world. Download Tressora:',
  );
  await expect(panel).toContainText('https://play.google.com/store/apps/details?id=app.tressora');
  await expect(panel.getByRole('button')).toHaveText(['Close', 'Copy link']);
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toBeHidden();
  // Unlike Rate Now, going through the share panel leaves the status Pending.
  expect(await storeValue(page, 'ratingStatus')).toBe('Pending');
});
