import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Request } from '@playwright/test';

import { listenWeb } from '../scripts/serve-web';
import {
  contentServer,
  expect,
  saveOfCard,
  serverUrl,
  storeValue,
  test,
  styleRow,
} from './fixtures';
import { PICTURE_HOST } from './hosts';

// What the app must never do: ship a secret, send its cookies to anyone but
// the content server, open a server-given address that is not http(s), run
// code it did not ship or be shown inside another site's page.

const LATEST_ROUTE = 'api/v1/hairstyles.json';
const LATEST = `${LATEST_ROUTE}?gender=16126&sort_by=random&sort_order=ASC`;
const CATALOG = 'api/v1/women-catalog.json';
const root = join(__dirname, '..');

type Node = { nid: number | string; title: string; image: { src: string }; likes_count: unknown };
type Reply = { nodes: { node: Node }[] };

// Written in pieces, so this file does not hold what it looks for.
const DASHES = '-'.repeat(5);
const SECRETS: [string, RegExp][] = [
  ['a PEM block', new RegExp(`${DASHES}BEGIN[ A-Z]*${DASHES}`)],
  ['a Google API key', /AIza[0-9A-Za-z_-]{35}/],
  ['an AWS access key id', /\b(AKIA|ASIA)[0-9A-Z]{16}\b/],
  ['a service-account key', new RegExp(`"private${'_'}key(_id)?"\\s*:`)],
  ['a GitHub token', /\b(ghp|gho|ghu|ghs|ghr)_[A-Za-z0-9]{36}\b|\bgithub_pat_[A-Za-z0-9_]{22,}/],
  ['a Slack token', /\bxox[abposr]-[A-Za-z0-9-]{10,}/],
  ['a Stripe live key', /\b[rs]k_live_[A-Za-z0-9]{16,}/],
  ['a password given in full', /\bpass(word|wd)?["']?\s*[:=]\s*["'][^"'\s]{6,}["']/i],
  ['a bearer token', /\bBearer\s+[A-Za-z0-9._~+/-]{24,}/],
];

function secretsIn(text: string): string[] {
  return SECRETS.filter(([, pattern]) => pattern.test(text)).map(([name]) => name);
}

test('the served web bundle holds no private key, token or password', async ({ request }) => {
  const index = await (await request.get('/')).text();
  const scripts = [...index.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  expect(scripts.length).toBeGreaterThan(0);
  const found: Record<string, string[]> = { 'index.html': secretsIn(index) };
  const texts: string[] = [];
  // The page's own scripts, and the chunks they fetch later (the pager, the other tabs).
  for (let k = 0; k < scripts.length; k++) {
    const src = scripts[k]!;
    const text = await (await request.get(src)).text();
    expect(text.startsWith('<'), `${src} is a script, not the page`).toBe(false);
    texts.push(text);
    found[src] = secretsIn(text);
    for (const [chunk] of text.matchAll(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g))
      if (!scripts.includes(chunk)) scripts.push(chunk);
  }
  expect(texts.join('').length).toBeGreaterThan(100_000);
  expect(Object.entries(found).filter(([, hits]) => hits.length > 0)).toEqual([]);
  // The test units of the ad network are public settings: they may be there, and are.
  expect(texts.join('')).toContain('ca-app-pub-3940256099942544/6300978111');
});

test('no tracked file holds a private key, token or password', async () => {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  expect(files.length).toBeGreaterThan(50);
  const found: [string, string[]][] = [];
  for (const file of files) {
    const path = join(root, file);
    let data: Buffer;
    try {
      if (statSync(path).size > 4_000_000) continue;
      data = readFileSync(path);
    } catch {
      continue; // deleted in the working tree
    }
    if (data.subarray(0, 8000).includes(0)) continue; // a picture or another binary
    const hits = secretsIn(data.toString('utf8'));
    if (hits.length > 0) found.push([file, hits]);
  }
  expect(found).toEqual([]);
});

test('the placeholder Firebase files hold placeholders only', async () => {
  const dir = join(root, 'app/assets/firebase');
  const android = JSON.parse(readFileSync(join(dir, 'google-services.json'), 'utf8'));
  const texts: string[] = [];
  const walk = (v: unknown): void => {
    if (typeof v === 'string') texts.push(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(android);
  const ios = readFileSync(join(dir, 'GoogleService-Info.plist'), 'utf8');
  texts.push(...[...ios.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!));
  // Every value is a zero-filled number, a placeholder or the app's own public name.
  const placeholder = /^0+$|^1:0+:(android|ios):0+$|placeholder|^app\.tressora$|^1$/;
  expect(texts.length).toBeGreaterThan(5);
  expect(texts.filter((t) => !placeholder.test(t))).toEqual([]);
  expect(android.client[0].api_key[0].current_key).toBe('placeholder-not-a-key');
  expect(ios).toMatch(/<key>API_KEY<\/key>\s*<string>placeholder-not-a-key<\/string>/);
});

test('cookies go only to the content server: the like carries the session, other hosts get none', async ({
  page,
  context,
}) => {
  const content = new URL(serverUrl);
  const other = PICTURE_HOST;
  // The other host answers with a real picture, and the browser holds a cookie for it.
  const jpeg = await (
    await fetch(`${serverUrl}sites/default/files/styles/width_480/public/hairstyles/hair-0001.jpg`)
  ).arrayBuffer();
  await context.route(`${other}/**`, (route) =>
    route.fulfill({
      contentType: 'image/jpeg',
      body: Buffer.from(jpeg),
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await context.addCookies([{ name: 'other', value: 'secret', url: other }]);
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );

  const sent: { url: string; method: string; headers: Record<string, string> }[] = [];
  const keep = async (r: Request) =>
    sent.push({ url: r.url(), method: r.method(), headers: await r.allHeaders() });
  context.on('request', (r) => void keep(r));

  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  const [a, b] = nodes.map((n) => n.node);
  const elsewhere = { ...a!, title: 'Pictured elsewhere', image: { src: `${other}/a.jpg` } };
  await contentServer.fault(page, LATEST_ROUTE, 'reply', {
    status: 200,
    body: JSON.stringify({ nodes: [{ node: elsewhere }, { node: b }] }),
  });
  // The feed ends after that page: two cards fill no window, and a feed that has
  // not ended keeps asking (each page earning points, which would bring the
  // interstitial over the buttons this test taps).
  await page.route(/\/hairstyles\.json\?.*&page=\d+$/, (route) =>
    route.fulfill({ json: { nodes: [] } }),
  );
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(200);
  const card = page.getByRole('button', { name: 'Pictured elsewhere' });
  await expect(card.locator('img')).toHaveAttribute('src', `${other}/a.jpg`);
  // Download and Share fetch the picture from the other host; each also likes it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).first().click();
  await download;
  await page.getByRole('button', { name: 'Share' }).first().click();
  await page.getByRole('dialog', { name: 'Share' }).getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  const store = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Rate us in app store' }).click();
  await (await store).waitForLoadState();
  // A second like, of the other item, once the first one's session cookie is held.
  await page.getByRole('tab', { name: 'All' }).click();
  await expect
    .poll(async () => (await context.cookies(serverUrl)).map((c) => c.name))
    .toContain('tressora_session');
  const likeOfB = page.waitForRequest(
    (r) => r.method() === 'POST' && r.postData()!.includes(`entity_id=${b!.nid}`),
  );
  await saveOfCard(page.getByRole('button', { name: b!.title, exact: true })).click();
  await likeOfB;
  await expect.poll(() => storeValue(page, 'bookmarks')).toContain(b!.title);

  const toOthers = sent.filter((r) => new URL(r.url).host !== content.host);
  expect(toOthers.some((r) => r.url.startsWith(other))).toBe(true);
  expect(toOthers.some((r) => r.url.startsWith('https://play.google.com/'))).toBe(true);
  for (const r of toOthers) {
    expect(r.headers.cookie, r.url).toBeUndefined();
    expect(r.headers.authorization, r.url).toBeUndefined();
  }
  const likes = sent.filter((r) => r.method === 'POST' && r.url === `${serverUrl}api/flag/flag`);
  expect(likes.length).toBeGreaterThanOrEqual(2);
  expect(likes.at(-1)!.headers.cookie).toMatch(/(^|; )tressora_session=[0-9a-f]{32}/);
  expect(likes.at(-1)!.headers.cookie).not.toContain('other=');
});

test('pictures from the server that are not http(s) addresses are never drawn, fetched or opened', async ({
  page,
}) => {
  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  const good = nodes[0]!.node;
  const hostile = [
    'javascript:alert(1)',
    'JaVaScRiPt:alert(2)',
    ' javascript:alert(3)',
    'java\tscript:alert(4)',
    'data:text/html,<script>alert(5)</script>',
    'vbscript:msgbox(6)',
    'file:///etc/passwd',
    'blob:http://127.0.0.1/x',
    'intent://scan#Intent;scheme=zxing;end',
  ];
  await contentServer.fault(page, LATEST_ROUTE, 'reply', {
    status: 200,
    body: JSON.stringify({
      nodes: [
        ...hostile.map((src, i) => ({
          node: { ...good, nid: 90000 + i, title: `Hostile ${i}`, image: { src } },
        })),
        { node: good },
      ],
    }),
  });
  const rows = ((await contentServer.reply(CATALOG)) as Reply).nodes;
  await contentServer.fault(page, CATALOG, 'reply', {
    status: 200,
    body: JSON.stringify({
      nodes: [{ node: { ...rows[0]!.node, image: { src: 'javascript:alert(7)' } } }, rows[1]],
    }),
  });
  // The feed ends after that page, as in the cookie test: one drawable card fills no
  // window, and the pages the feed would ask for meanwhile earn the points that
  // bring the interstitial over the rows this test taps.
  await page.route(/\/hairstyles\.json\?.*&page=\d+$/, (route) =>
    route.fulfill({ json: { nodes: [] } }),
  );
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  const odd: string[] = [];
  page.on('request', (r) => {
    if (!/^https?:/.test(r.url())) odd.push(r.url());
  });
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(200);

  await expect(page.getByRole('button', { name: good.title })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Hostile/ })).toHaveCount(0);
  await expect(page.locator('img[src^="javascript:" i], img[src^="data:text" i]')).toHaveCount(0);
  // The good card works as ever.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).first().click();
  await download;
  await page.getByRole('button', { name: good.title }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('tab', { name: 'Styles' }).click();
  const row = styleRow(page, rows[0]!.node.title);
  await expect(row).toBeVisible();
  await expect(row.locator('img')).toHaveCount(0);
  await row.click();
  await expect(page.getByRole('heading', { name: rows[0]!.node.title })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  expect(dialogs).toEqual([]);
  expect(popups).toEqual([]);
  expect(odd.filter((u) => !u.startsWith('blob:http://127.0.0.1:'))).toEqual([]);
});

test('no other site may show the app in a frame', async ({ page, context, baseURL }) => {
  const framer = 'http://framer.test/';
  await context.route(framer, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="${new URL('/styles', baseURL)}"></iframe>`,
    }),
  );
  await page.goto(framer);
  // Chromium puts its own error page in the frame's place, never the app.
  await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  await expect(page.frameLocator('iframe').getByRole('tab', { name: 'Styles' })).toHaveCount(0);
});

test('the policy refuses a picture from a host it does not name, and a test fails on it', async ({
  page,
  context,
  policyViolations,
}) => {
  const unnamed = 'http://unnamed.other.test/a.jpg';
  const jpeg = await (
    await fetch(`${serverUrl}sites/default/files/styles/width_480/public/hairstyles/hair-0001.jpg`)
  ).arrayBuffer();
  let asked = false;
  await context.route(unnamed, (route) => {
    asked = true;
    return route.fulfill({ contentType: 'image/jpeg', body: Buffer.from(jpeg) });
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Styles' })).toBeVisible();
  const drawn = await page.evaluate(
    (src) =>
      new Promise<boolean>((done) => {
        const img = new Image();
        img.onload = () => done(true);
        img.onerror = () => done(false);
        img.src = src;
      }),
    unnamed,
  );
  expect(drawn).toBe(false);
  expect(asked).toBe(false);
  expect(policyViolations.join('\n')).toContain(unnamed);
  policyViolations.length = 0;
});

test("the page's inline script runs by its hash; one put in later, or a handler, does not", async ({
  page,
  policyViolations,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'inline-page-'));
  writeFileSync(
    join(dir, 'index.html'),
    [
      '<!doctype html><html><head>',
      '<style>body { margin: 7px; }</style>',
      "<script>document.documentElement.dataset.ran = 'page';</script>",
      '</head><body></body></html>',
    ].join('\n'),
  );
  const web = await listenWeb(0);
  try {
    web.serve(dir, [serverUrl]);
    await page.goto(web.url);
    await expect(page.locator('html')).toHaveAttribute('data-ran', 'page');
    expect(await page.evaluate(() => getComputedStyle(document.body).marginTop)).toBe('7px');
    // What an injection would add: a script of its own, a handler, a style.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = "document.documentElement.dataset.ran = 'script';";
      document.head.append(script);
      const img = document.createElement('img');
      img.setAttribute('onerror', "document.documentElement.dataset.ran = 'handler'");
      img.src = '/missing.png';
      document.body.append(img);
      const style = document.createElement('style');
      style.textContent = 'body { margin: 9px; }';
      document.head.append(style);
    });
    await expect.poll(() => policyViolations.length).toBeGreaterThanOrEqual(3);
    await expect(page.locator('html')).toHaveAttribute('data-ran', 'page');
    expect(await page.evaluate(() => getComputedStyle(document.body).marginTop)).toBe('7px');
    policyViolations.length = 0;
  } finally {
    web.close();
    rmSync(dir, { recursive: true });
  }
});
