import type { Page, Request } from '@playwright/test';

import { cardButton, contentServer, expect, LATEST, serverUrl, styleRow, test } from './fixtures';

// Pictures a server can turn against the app: one far taller than its record,
// one far larger than any screen, one that never answers, a page served under
// a picture's address, and a like reply that plants cookies big enough to make
// every later request too large.

const CATALOG = 'api/v1/women-catalog.json';
const PICTURES = 'sites/default/files/*';

type Node = { nid: number; title: string; image: { src: string; width: number; height: number } };
type Reply = { nodes: { node: Node }[] };

const latest = async () => ((await contentServer.reply(LATEST)) as Reply).nodes.map((n) => n.node);
/** The route of a picture on the content server, as the fault hooks name it. */
const routeOf = (src: string) => new URL(src).pathname.slice(1);

type Inspected = { gallery?: unknown[]; pictureShares?: unknown[] };
const inspected = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tressora: Inspected }).__tressora);

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  // The app-drawn share panel, not the browser's sheet: it can be seen and closed.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
});

async function openFeed(page: Page, first: Node) {
  await page.goto('/');
  await page.clock.runFor(200);
  await expect(page.getByRole('button', { name: first.title, exact: true })).toBeVisible();
}

test('a picture of 4 x 40000 px keeps its card the size its record gives, the whole picture fitted in, and the feed goes on below', async ({
  page,
}) => {
  const [first, second] = await latest();
  await contentServer.fault(page, PICTURES, 'tall');
  await openFeed(page, first!);
  const card = page.getByRole('button', { name: first!.title, exact: true });
  // The list picture, and over it the full-size one where the card is drawn wider than the list picture.
  const picture = card.locator('img').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalHeight))
    .toBe(40000);
  const box = (await card.boundingBox())!;
  expect(box.height / box.width).toBeCloseTo(first!.image.height / first!.image.width, 1);
  expect(
    await card
      .locator('img')
      .evaluateAll((all) => all.map((img) => getComputedStyle(img).objectFit)),
  ).toEqual(expect.arrayContaining(['contain']));
  expect(
    await card
      .locator('img')
      .evaluateAll(
        (all) => all.filter((img) => getComputedStyle(img).objectFit !== 'contain').length,
      ),
  ).toBe(0);
  // The next card is a wheel away, not 3.9 million pixels.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, box.height);
  await expect(page.getByRole('button', { name: second!.title, exact: true })).toBeInViewport();
});

test('a 12000 x 12000 px feed picture shows on its card from a copy shrunk off the page, in its own square shape; the pictures beside it come as they are', async ({
  page,
}) => {
  const [first, second] = await latest();
  await contentServer.fault(page, routeOf(first!.image.src), 'giant');
  await openFeed(page, first!);
  const card = page.getByRole('button', { name: first!.title, exact: true });
  const picture = card.locator('img').first();
  // The browser decodes a picture where it paints it: the file itself is never painted.
  await expect(picture).toHaveAttribute('src', /^blob:/, { timeout: 20000 });
  await expect(picture).toBeVisible();
  expect(
    await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
  ).toEqual([2048, 2048]);
  // Its frame takes the picture's own shape, told by the file, not by the copy.
  const frame = (await picture.boundingBox())!;
  expect(frame.height / frame.width).toBeCloseTo(1, 2);
  const next = page
    .getByRole('button', { name: second!.title, exact: true })
    .locator('img')
    .first();
  await expect(next).toHaveAttribute('src', second!.image.src);
  await expect(next).toBeVisible();
  await card.click();
  await expect(page.getByRole('img', { name: first!.title, exact: true })).toBeVisible();
});

test('Download and Share of a picture that never answers end at the 30000 ms limit with a toast; the next Share works', async ({
  page,
}) => {
  const [first, second] = await latest();
  await contentServer.fault(page, routeOf(first!.image.src), 'hang');
  await openFeed(page, first!);

  await page.getByRole('button', { name: 'Download' }).first().click();
  await page.getByRole('button', { name: 'Share' }).first().click();
  await page.clock.runFor(29000);
  await expect(page.getByText('Could not get the picture to share.')).toHaveCount(0);
  // A second Share while the first still waits for its picture starts nothing.
  await cardButton(page.getByRole('button', { name: second!.title, exact: true }), 'Share').click();
  await expect(page.getByRole('dialog', { name: 'Share' })).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page.getByText('Could not get the picture to share.')).toBeVisible();
  expect((await inspected(page)).gallery ?? []).toEqual([]);

  // The share lock went with the fetch. The second tap's like brings the points
  // to 11, and with them the full-screen ad, which is closed first.
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return closeAd.count();
    })
    .toBe(1);
  await closeAd.click();
  const secondShare = cardButton(
    page.getByRole('button', { name: second!.title, exact: true }),
    'Share',
  );
  await secondShare.click();
  const panel = page.getByRole('dialog', { name: 'Share' });
  await expect(panel).toBeVisible();
  expect((await inspected(page)).pictureShares).toEqual([
    expect.objectContaining({ src: second!.image.src }),
  ]);
  await panel.getByRole('button', { name: 'Close' }).click();
});

test('a picture address answering 200 text/html with a script: Download saves nothing and says so, Share shares nothing', async ({
  page,
}) => {
  const [first] = await latest();
  await contentServer.fault(page, routeOf(first!.image.src), 'reply', {
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><script>document.title = "owned"</script>',
  });
  await openFeed(page, first!);
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));

  await page.getByRole('button', { name: 'Download' }).first().click();
  await expect(page.getByText('Could not get the picture. Nothing was saved.')).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).first().click();
  await expect(page.getByText('Could not get the picture to share.')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(page.getByRole('dialog', { name: 'Share' })).toHaveCount(0);
  expect(downloads).toEqual([]);
  expect(await inspected(page)).toMatchObject({ gallery: [], pictureShares: [] });
  await expect(page.getByText(/^Design saved to device/)).toHaveCount(0);
});

test('a like reply that plants 50 cookies of 4,000 characters: no picture request carries them, every picture still loads', async ({
  page,
  context,
}) => {
  const nodes = await latest();
  const first = nodes[0]!;
  await openFeed(page, first);
  // Our demo server and the web app share a host here, so the page's own later
  // requests would carry the cookies too: the pager's code is loaded first.
  await page.getByRole('button', { name: first.title, exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await contentServer.fault(page, 'api/flag/flag', 'cookies');
  await page
    .getByRole('button', { name: /^\+\d+ Save$/ })
    .first()
    .click();
  await expect
    .poll(
      async () =>
        (await context.cookies(serverUrl)).filter((c) => c.name.startsWith('planted_')).length,
    )
    .toBe(50);

  // What the browser sent for each picture, and what came back.
  const sent: { url: string; cookie?: string }[] = [];
  const answers: { url: string; status: number }[] = [];
  const isPicture = (url: string) => url.includes('/sites/default/files/');
  // A picture request begun as the test ends can have its headers cut off: by then every check has run.
  let checked = false;
  const keep = async (r: Request) => {
    if (!isPicture(r.url())) return;
    try {
      sent.push({ url: r.url(), cookie: (await r.allHeaders()).cookie });
    } catch (error) {
      if (!checked) throw error;
    }
  };
  page.on('request', (r) => void keep(r));
  page.on('response', (r) => {
    if (isPicture(r.url())) answers.push({ url: r.url(), status: r.status() });
  });

  // Cards further down, a category's thumbnails, and the pager's slides.
  const later = nodes.at(-1)!;
  await page.mouse.move(200, 400);
  for (
    let i = 0;
    i < 40 && (await page.getByRole('button', { name: later.title, exact: true }).count()) === 0;
    i++
  )
    await page.mouse.wheel(0, 600);
  const card = page.getByRole('button', { name: later.title, exact: true });
  await card.scrollIntoViewIfNeeded();
  await expect
    .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await card.click();
  await expect(page.getByRole('img', { name: later.title })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('tab', { name: 'Styles' }).click();
  const rows = ((await contentServer.reply(CATALOG)) as { nodes: { node: { title: string } }[] })
    .nodes;
  const row = styleRow(page, rows[0]!.node.title);
  await expect(row).toBeVisible();
  await expect
    .poll(() => row.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  expect(sent.length).toBeGreaterThan(3);
  expect(sent.filter((r) => r.cookie !== undefined)).toEqual([]);
  expect(answers.filter((r) => r.status === 200).length).toBeGreaterThan(3);
  expect(answers.filter((r) => r.status !== 200)).toEqual([]);
  // The server saw them as they were sent: no Cookie header at all.
  const received = (await contentServer.requestsOf(page)).filter(
    (r) => r.path.startsWith('/sites/default/files/') && sent.some((p) => p.url.endsWith(r.path)),
  );
  expect(received.length).toBeGreaterThan(3);
  expect(received.filter((r) => r.headers.cookie !== undefined)).toEqual([]);
  checked = true;
});
