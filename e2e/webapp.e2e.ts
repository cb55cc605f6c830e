import { expect, test } from './fixtures';

type Manifest = {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  theme_color?: string;
  background_color?: string;
  icons?: { src: string; sizes: string; type: string; purpose?: string }[];
};

test('the page is an installable app: its title, description, theme colour and manifest', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // The page as served, before the app names the screen.
  const served = await (await request.get('/')).text();
  expect(served).toMatch(/<title>Tressora<\/title>/);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /hairstyles/i);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#D13E4E');

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href ?? '', page.url()).href;
  const reply = await request.get(manifestUrl);
  expect(reply.ok()).toBe(true);
  expect(reply.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await reply.json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Tressora',
    short_name: 'Tressora',
    start_url: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: '#D13E4E',
    background_color: '#FFFFFF',
  });

  // What Chromium itself makes of the manifest: no errors, and it finds one.
  const cdp = await page.context().newCDPSession(page);
  const seen = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
  expect(seen.url).toBe(manifestUrl);
  expect(seen.errors).toEqual([]);
  await cdp.detach();

  const icons = manifest.icons ?? [];
  expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const links = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLLinkElement).href));
  // The static server answers any unknown path with the page, so each must really be a picture.
  for (const src of [...icons.map((i) => new URL(i.src, manifestUrl).href), ...links]) {
    const picture = await request.get(src);
    expect(picture.ok(), src).toBe(true);
    expect(picture.headers()['content-type'], src).toMatch(/^image\//);
    const size = (await picture.body()).length;
    expect(size, src).toBeGreaterThan(200);
  }
  for (const icon of icons) {
    const drawn = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, new URL(icon.src, manifestUrl).href);
    expect(drawn).toBe(icon.sizes);
  }
});

test('the browser tab names the screen shown, in the app’s own words', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Latest · Tressora');
  for (const [tab, title] of [
    ['Styles', 'Styles · Tressora'],
    ['Liked', 'My Liked · Tressora'],
    ['Settings', 'Settings · Tressora'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page).toHaveTitle(title);
  }
});
