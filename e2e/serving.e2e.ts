import { expect, test } from './fixtures';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The addresses of the page's script and of a picture of its own, as the page asked for them. */
async function assetsOf(page: import('@playwright/test').Page) {
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/assets/')) pictures.push(r.url());
  });
  await page.goto('/styles');
  const script = await page.locator('script[src*="/_expo/static/js/"]').first().getAttribute('src');
  expect(script).toBeTruthy();
  // The side menu draws the app's own picture.
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect.poll(() => pictures.length).toBeGreaterThan(0);
  return { script: new URL(script!, page.url()).pathname, picture: new URL(pictures[0]!).pathname };
}

test('the bundle the page loads comes compressed, and hashed files are cached for good', async ({
  page,
}) => {
  const bundle = page.waitForResponse((r) => r.url().includes('/_expo/static/js/'));
  await page.goto('/');
  const reply = await bundle;
  const headers = await reply.allHeaders();
  expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(headers['vary']).toMatch(/Accept-Encoding/i);
  expect(headers['cache-control']).toBe(IMMUTABLE);
  expect(headers['content-type']).toMatch(/^text\/javascript/);
  // The page itself is asked for again on every visit, so a new build shows at once.
  const document = await page.request.get('/');
  expect(document.headers()['cache-control']).toBe('no-cache');
});

test('each file is sent as the encoding the browser takes, and plain to one that takes none', async ({
  page,
  request,
}) => {
  const { script, picture } = await assetsOf(page);
  const cases: [path: string, accepts: string, encoding: string | undefined, cache: string][] = [
    [script, 'gzip, deflate, br', 'br', IMMUTABLE],
    [script, 'gzip', 'gzip', IMMUTABLE],
    [script, 'identity', undefined, IMMUTABLE],
    // Pictures are compressed already: sent as they are.
    [picture, 'gzip, deflate, br', undefined, IMMUTABLE],
    ['/', 'br', 'br', 'no-cache'],
    ['/index.html', 'gzip', 'gzip', 'no-cache'],
    ['/manifest.webmanifest', 'identity', undefined, 'no-cache'],
  ];
  const plain = (await request.get(script, { headers: { 'Accept-Encoding': 'identity' } })).body();
  for (const [path, accepts, encoding, cache] of cases) {
    const reply = await request.get(path, { headers: { 'Accept-Encoding': accepts } });
    const label = `${path} with ${accepts}`;
    expect(reply.status(), label).toBe(200);
    expect(reply.headers()['content-encoding'], label).toBe(encoding);
    expect(reply.headers()['vary'], label).toMatch(/Accept-Encoding/i);
    expect(reply.headers()['cache-control'], label).toBe(cache);
    // Whatever came over the wire, it is the same file once decoded.
    if (path === script) expect((await reply.body()).equals(await plain), label).toBe(true);
  }
});

test('every address of the app gets the page; a missing script or font is a plain 404', async ({
  request,
}) => {
  const page = await (await request.get('/')).text();
  for (const path of [
    '/popular',
    '/styles',
    '/styles/815/Bob%20Cuts',
    // A title with a dot must not look like a missing file.
    '/styles/815/Bob%202.0',
    '/styles/815/Bob/picture/72001',
    '/liked',
    '/settings',
    '/no/such/screen.html',
  ]) {
    const reply = await request.get(path);
    expect(reply.status(), path).toBe(200);
    expect(reply.headers()['content-type'], path).toMatch(/^text\/html/);
    expect(reply.headers()['cache-control'], path).toBe('no-cache');
    expect(await reply.text(), path).toBe(page);
  }
  for (const path of [
    '/_expo/static/js/web/index-00000000000000000000000000000000.js',
    '/assets/node_modules/missing.ttf',
  ]) {
    const reply = await request.get(path);
    expect(reply.status(), path).toBe(404);
    expect(await reply.text(), path).toBe('');
  }
});
