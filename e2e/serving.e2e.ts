/*
 * Checks over HTTP how the exported web app is served: compression, caching, compile hints, the
 * fallback to the page, response headers and the files in the build. Script and picture addresses
 * are not written down here: `assetsOf` drives a real page to learn them, and `kindsOfReply` adds
 * fixed paths to them. The tests then ask for those paths again through `request`, where each call
 * can set its own `Accept-Encoding`, and compare status, headers and body.
 */
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';

import { COMPILE_HINT, pageScripts } from '../scripts/compile-hints';
import { expect, serverUrl, test } from './fixtures';
import { PICTURE_HOST } from './hosts';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The addresses of the page's script and of a picture of its own, as the page asked for them. */
async function assetsOf(page: import('@playwright/test').Page) {
  const pictures: string[] = [];
  // Listening starts before the page is opened, since a request made earlier would not be
  // reported.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/assets/')) pictures.push(r.url());
  });
  await page.goto('/styles');
  const script = await page.locator('script[src*="/_expo/static/js/"]').first().getAttribute('src');
  expect(script).toBeTruthy();
  // The side menu draws the app's own picture.
  await page.getByRole('button', { name: 'Menu' }).click();
  // The picture is asked for some time after the click, so this polls; it also ensures
  // `pictures[0]` exists below.
  await expect.poll(() => pictures.length).toBeGreaterThan(0);
  return { script: new URL(script!, page.url()).pathname, picture: new URL(pictures[0]!).pathname };
}

test('the bundle the page loads comes compressed, and hashed files are cached for good', async ({
  page,
}) => {
  // Not awaited yet: the wait has to be in place before `goto` sets off the request, and awaiting
  // it here would hang.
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
  // An `undefined` encoding means the reply must carry no `Content-Encoding` header at all.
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
  // Holds a promise for the uncompressed bytes; awaiting it again on each matching round of the
  // loop gives the same buffer. Playwright decodes br and gzip bodies itself, so the compressed
  // replies can be compared with it byte for byte.
  const plain = (await request.get(script, { headers: { 'Accept-Encoding': 'identity' } })).body();
  for (const [path, accepts, encoding, cache] of cases) {
    const reply = await request.get(path, { headers: { 'Accept-Encoding': accepts } });
    const label = `${path} with ${accepts}`;
    expect(reply.status(), label).toBe(200);
    expect(reply.headers()['content-encoding'], label).toBe(encoding);
    // Expected on plain replies too: without it, a shared cache could hand a stored br body to a
    // client that asked for gzip.
    expect(reply.headers()['vary'], label).toMatch(/Accept-Encoding/i);
    expect(reply.headers()['cache-control'], label).toBe(cache);
    // Whatever came over the wire, it is the same file once decoded.
    if (path === script) expect((await reply.body()).equals(await plain), label).toBe(true);
  }
});

test('the scripts the page loads are marked to be compiled as they stream in, a later chunk is not', async ({
  page,
  request,
}) => {
  // The hash in the chunk's name changes with its content, so only the stem and the ending are
  // matched.
  const chunk = page.waitForResponse((r) => /\/pagerChunk-[^/]+\.js$/.test(r.url()));
  await page.goto('/');
  const scripts = pageScripts(await (await request.get('/')).text());
  // With an empty list the loop below would check nothing and still pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts)
    expect((await (await request.get(`/${script}`)).text()).startsWith(COMPILE_HINT), script).toBe(
      true,
    );
  // Fetched once the first picture is in: compiled as it is called.
  expect((await (await chunk).text()).startsWith(COMPILE_HINT)).toBe(false);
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
    // Comparing the whole body with that of `/` proves it is the app's page, which a 200 and an
    // HTML type alone would not.
    expect(await reply.text(), path).toBe(page);
  }
  // Answering these with the page would give a browser HTML where it expects a script or a font,
  // so the status must be 404 and the body empty.
  for (const path of [
    '/_expo/static/js/web/index-00000000000000000000000000000000.js',
    '/assets/node_modules/missing.ttf',
  ]) {
    const reply = await request.get(path);
    expect(reply.status(), path).toBe(404);
    expect(await reply.text(), path).toBe('');
  }
});

/** A served file of each kind, and the page at an address of the app. */
async function kindsOfReply(page: import('@playwright/test').Page): Promise<string[]> {
  // This navigates the caller's page: it is left on `/styles` with the menu opened. The last path
  // in the list is the missing script, so the header tests cover a 404 as well.
  const { script, picture } = await assetsOf(page);
  return [
    '/',
    '/styles/815/Bob%202.0',
    script,
    picture,
    '/manifest.webmanifest',
    '/favicon.ico',
    '/_expo/static/js/web/index-00000000000000000000000000000000.js',
  ];
}

for (const [name, value] of [
  ['X-Content-Type-Options', 'nosniff'],
  ['Referrer-Policy', 'strict-origin-when-cross-origin'],
])
  test(`every reply carries ${name}: ${value}`, async ({ page, request }) => {
    // Playwright gives header names in lower case, hence the lower-cased lookup.
    for (const path of await kindsOfReply(page))
      expect((await request.get(path)).headers()[name!.toLowerCase()], path).toBe(value);
  });

/** The served policy as a table of directive to its sources. */
function directives(policy: string): Map<string, string[]> {
  // For example, `img-src 'self' blob:` becomes the key `img-src` with `["'self'", "blob:"]`. A
  // directive given twice would keep only its last sources.
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

test('every reply carries one Content-Security-Policy: the page, its own files and the content server', async ({
  page,
  request,
}) => {
  // A set keeps equal policies once, so a size of 1 means every path sent the same one. A reply
  // lacking the header is counted too, and would stand out beside the others.
  const policies = new Set<string>();
  for (const path of await kindsOfReply(page))
    policies.add((await request.get(path)).headers()['content-security-policy'] ?? '');
  expect(policies.size).toBe(1);
  const policy = directives([...policies][0]!);
  // The origin leaves out the path and trailing slash of `serverUrl`, which is the form expected
  // in the policy.
  const content = new URL(serverUrl).origin;
  expect(policy.get('default-src')).toEqual(["'none'"]);
  expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  expect(policy.get('connect-src')).toEqual(["'self'", content, PICTURE_HOST]);
  expect(policy.get('img-src')).toEqual(["'self'", content, PICTURE_HOST, 'blob:']);
  expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
  // No inline code but the page's own, each by its hash.
  const html = await (await request.get('/')).text();
  // A CSP hash covers the exact text between the tags, so even one changed space gives another
  // hash.
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  // The lookahead passes over tags with a `src` attribute, such as `<script src="/a.js">`, as
  // those load a file and hold no inline code. The lazy group takes everything up to the first
  // closing tag, line breaks included.
  const inline = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
      (m) => hash(m[1]!),
    );
  expect(inline('style').length).toBeGreaterThan(0);
  // `toEqual` compares item by item, so the hashes must stand in the order of the tags in the
  // page, after `'self'`.
  expect(policy.get('script-src')).toEqual(["'self'", ...inline('script')]);
  expect(policy.get('style-src')).toEqual(["'self'", hash(''), ...inline('style')]);
  // Goes through every directive, so ones not checked by name above are held to this as well.
  for (const sources of policy.values()) {
    expect(sources).not.toContain("'unsafe-inline'");
    expect(sources).not.toContain("'unsafe-eval'");
    expect(sources).not.toContain('*');
  }
});

test('the export holds no test file, and the server sends none', async ({ request }) => {
  const dir = process.env.E2E_BUILD_DIR;
  expect(dir, 'E2E_BUILD_DIR, set by e2e/run.ts').toBeTruthy();
  const files = readdirSync(dir!, { recursive: true, encoding: 'utf8' });
  // Shows that the listing is of a real export; an empty directory would pass the next check.
  expect(files).toContain('index.html');
  // Paths are relative to the build directory and include subdirectories, so a match at any depth
  // fails the test.
  expect(files.filter((file) => /\.test\.|\.e2e\./.test(file))).toEqual([]);
  // The page, as for any address that is no file.
  const page = await (await request.get('/')).text();
  for (const path of ['/shell.test.ts', '/src/shell/webFrame.test.ts'])
    expect(await (await request.get(path)).text(), path).toBe(page);
});
