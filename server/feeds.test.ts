/*
 * Starts one real server on a free loopback port and checks its public routes from the outside:
 * picture and quote feeds, the category catalog, background lists, JPEG files and error replies.
 * The tests share that server and only read from it, so they do not depend on each other's order.
 * Expected sizes are tied to a fixed data set, such as 420 pictures and 321 backgrounds, so
 * changing the data means changing the numbers here. Lists are compared by content, ids through
 * String() because one field may arrive as a number or as text.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { startServer, type RunningServer } from './app';
import { getJson, jpegSize, nodes, raw, walk, type PictureNode } from './test-support';

/**
 * The feed code reads neither of these parameters, so sort_by=random must not shuffle anything.
 */
const FEED = 'gender=16126&sort_by=random';

let server: RunningServer;
before(async () => {
  // Port 0 lets the system pick a free port, so server.url and server.port are known only once
  // this hook has finished.
  server = await startServer({ port: 0, host: '127.0.0.1' });
});
after(() => server.close());

describe('picture feeds', () => {
  // This loop runs while tests are being registered, before the hook has set server, so the table
  // holds relative paths and server.url is added inside the test. Each ordered function gets two
  // neighbours, earlier one first, and lets ties pass.
  for (const [path, ordered] of [
    [
      `api/v1/hairstyles.json?${FEED}&sort_order=ASC`,
      (a: PictureNode, b: PictureNode) => a.created >= b.created,
    ],
    [
      `api/v1/hairstyles-popular.json?${FEED}&sort_order=DESC`,
      (a: PictureNode, b: PictureNode) => Number(a.likes_count) >= Number(b.likes_count),
    ],
  ] as const) {
    it(`pages through every picture exactly once: ${path.split('?')[0]}`, async () => {
      const first = await nodes(server.url + path);
      const second = await nodes(`${server.url}${path}&page=1`);
      assert.equal(first.length, 12);
      assert.equal(second.length, 12);
      assert.ok(!second.some((p) => first.some((q) => String(q.nid) === String(p.nid))));

      const all = await walk(server.url + path);
      // The walk has to begin with the two pages fetched by hand: page 0 gives items 0 to 11 and
      // page=1 gives items 12 to 23, because pages count from zero.
      assert.deepEqual(all.slice(0, 24), [...first, ...second]);
      assert.equal(all.length, 420);
      // The total alone would miss one picture served twice while another is skipped; the count of
      // distinct ids catches that.
      assert.equal(new Set(all.map((p) => String(p.nid))).size, 420);
      // Dropping the first item shifts the index, so p is all[i + 1] and every neighbouring pair
      // gets compared: i = 0 checks item 0 against item 1.
      all.slice(1).forEach((p, i) => assert.ok(ordered(all[i]!, p), `order broken at ${i + 1}`));
      // The same request twice gives the same page: the order is not random.
      assert.deepEqual(await nodes(server.url + path), first);
    });
  }

  it('filters by category tid in either form, on every page', async () => {
    for (const [tid, size] of [
      ['815', 34],
      ['822', 28],
      ['1312', 22],
    ] as const) {
      const pictures = await walk(`${server.url}api/v1/hairstyles.json?${FEED}&women_tid=${tid}`);
      assert.equal(pictures.length, size, `category ${tid}`);
      assert.ok(pictures.every((p) => String(p.women_tid) === tid));
      const popularPage1 = await nodes(
        `${server.url}api/v1/hairstyles-popular.json?page=1&women_tid=${tid}&${FEED}`,
      );
      // Page 1 starts at item 12 and holds what is left, up to 12. Size 34 leaves 22, so 12 are
      // served; size 22 leaves only 10.
      assert.equal(popularPage1.length, Math.min(12, size - 12));
      assert.ok(popularPage1.every((p) => String(p.women_tid) === tid));
    }
    // An unknown tid gives an empty list, not the unfiltered feed.
    assert.deepEqual(await nodes(`${server.url}api/v1/hairstyles.json?${FEED}&women_tid=999`), []);
  });

  it('answers odd paging parameters without failing', async () => {
    // With 420 pictures and 12 to a page, page 34 starts at 408 and is the last full one, while
    // page 35 starts at 420 and is empty. A malformed page gives nothing, but an unusable size
    // falls back to 12 and a large one is cut to 100. At 100 to a page, page 4 starts at 400 and
    // has 20 left.
    for (const [params, expected] of [
      ['page=-1', 0],
      ['page=abc', 0],
      ['page=1.5', 0],
      ['page=35', 0],
      ['page=34', 12],
      ['page=99999999999999999999', 0],
      ['items_per_page=500', 100],
      ['items_per_page=0', 12],
      ['items_per_page=7&page=2', 7],
      ['items_per_page=100&page=4', 20],
    ] as const) {
      const list = await nodes(`${server.url}api/v1/hairstyles.json?${params}&${FEED}`);
      assert.equal(list.length, expected, params);
    }
  });

  it('publishes records in the legacy mixed forms', async () => {
    const all = await walk(`${server.url}api/v1/hairstyles.json?${FEED}`, 100);
    // Collects the JavaScript types seen in one field, so the checks below fail if a field stops
    // being published in both forms.
    const kinds = (values: unknown[]) => new Set(values.map((v) => typeof v));
    assert.deepEqual(kinds(all.map((p) => p.nid)), new Set(['number', 'string']));
    assert.deepEqual(kinds(all.map((p) => p.likes_count)), new Set(['number', 'string']));
    assert.deepEqual(kinds(all.map((p) => p.women_tid)), new Set(['number', 'string']));
    for (const p of all) {
      assert.match(String(p.nid), /^\d{5}$/);
      assert.match(String(p.likes_count), /^\d+$/);
      assert.equal(p.object_type, 'hairstyle_men');
      assert.ok(
        p.image.src.startsWith(
          `${server.url}sites/default/files/styles/width_480/public/hairstyles/hair-`,
        ),
      );
      assert.equal(p.image.width, 480);
      assert.match(p.title, /\S \d+$/);
    }
    const stringNids = all.filter((p) => typeof p.nid === 'string').length;
    // Both bounds are strict: 41 to 79 of the 420 nids may be text.
    assert.ok(stringNids > 40 && stringNids < 80, `${stringNids} text nids`);

    const categories = await nodes<{
      tid: number | string;
      title: string;
      image: { src: string };
      author?: string;
    }>(`${server.url}api/v1/women-catalog.json?anything=1`);
    assert.ok(categories.length >= 12);
    // The strict comparison also pins the form: tid 815 has to be published as a number.
    assert.ok(categories.some((c) => c.tid === 815));
    assert.deepEqual(kinds(categories.map((c) => c.tid)), new Set(['number', 'string']));
    // JSON cannot carry undefined, so that kind means the author key is absent. Together with the
    // next check, three cases must all occur: no author, an empty one and a filled one.
    assert.deepEqual(kinds(categories.map((c) => c.author)), new Set(['string', 'undefined']));
    assert.ok(
      categories.some((c) => c.author === '') &&
        categories.some((c) => c.author && c.author.length > 0),
    );
    for (const c of categories) {
      assert.equal(
        c.image.src,
        `${server.url}sites/default/files/styles/width_480/public/categories/cat-${c.tid}.jpg`,
      );
      // At least 20 pictures means that each category's filtered feed reaches a second page at the
      // default size of 12.
      assert.ok(all.filter((p) => String(p.women_tid) === String(c.tid)).length >= 20, c.title);
    }
  });

  it('serves each picture rendition as a JPEG of the advertised size', async () => {
    const first = await nodes(`${server.url}api/v1/hairstyles.json?${FEED}&items_per_page=40`);
    // One picture per width:height ratio, so every height is exercised.
    const samples = [...new Map(first.map((p) => [p.image.height, p])).values()];
    assert.ok(samples.length >= 3);
    const cases: [string, number, number][] = [];
    for (const p of samples) {
      cases.push([p.image.src, 480, p.image.height]);
      // Without the style segment the URL names the full picture, which is twice the list size:
      // 960 wide and double the advertised height.
      cases.push([p.image.src.replace('styles/width_480/public/', ''), 960, p.image.height * 2]);
    }
    cases.push([
      `${server.url}sites/default/files/styles/width_480/public/categories/cat-815.jpg`,
      240,
      240,
    ]);
    cases.push([
      `${server.url}sites/default/files/styles/640x400/public/backgrounds/bg-001.jpg`,
      640,
      400,
    ]);
    cases.push([
      `${server.url}sites/default/files/styles/width_960/public/backgrounds/bg-321.jpg`,
      960,
      600,
    ]);
    for (const [url, width, height] of cases) {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
      assert.equal(res.headers.get('cache-control'), 'public, max-age=86400');
      // The size is read from the bytes served, so a file that disagrees with the height given in
      // the feed fails here.
      assert.deepEqual(jpegSize(new Uint8Array(await res.arrayBuffer())), { width, height }, url);
    }
  });

  it('serves quotes, authors and both background lists', async () => {
    type QuoteNode = {
      nid: string;
      quote: string;
      author: string;
      likes_count: string;
      object_type: string;
      category: string;
    };
    const q = '?app_tid=14895&sort_by=random&sort_order=DESC';
    const popular = await nodes<QuoteNode>(
      `${server.url}api/v7/text-quotes-popular.json${q}&items_per_page=60`,
    );
    assert.equal(popular.length, 60);
    assert.equal((await nodes<QuoteNode>(`${server.url}api/v7/text-quotes.json${q}`)).length, 12);
    const latest = await nodes<QuoteNode>(
      `${server.url}api/v7/text-quotes.json${q}&items_per_page=100`,
    );
    assert.ok(latest.length >= 60);
    for (const quote of latest) {
      // assert.match also fails on anything but a string, so unlike picture nids a quote's nid
      // must be text. The same goes for likes_count.
      assert.match(quote.nid, /^\d+$/);
      assert.match(quote.likes_count, /^\d+$/);
      assert.equal(quote.object_type, 'text_quote');
      assert.ok(quote.quote.length > 0 && quote.author.length > 0);
      // Allows an empty category or capitalised words joined by a comma and a space: "Love,
      // Self-care" passes, "Love,Life" does not.
      assert.match(quote.category, /^$|^[A-Z][\w-]*(, [A-Z][\w-]*)*$/);
    }
    const authors = await nodes<{ tid: number; title: string }>(
      `${server.url}api/v1/quote-authors.json`,
    );
    assert.ok(authors.length > 0 && authors.every((a) => a.title.length > 0));

    // Both lists come as a single node holding the whole array, not as one node per background.
    type Assets = { nodes: { node: { backgrounds: { src: string; alt: string }[] } }[] };
    const small = (await getJson<Assets>(`${server.url}api/v1/assets-small.json`)).nodes[0]!.node
      .backgrounds;
    const large = (await getJson<Assets>(`${server.url}api/v1/assets-large.json`)).nodes[0]!.node
      .backgrounds;
    assert.equal(small.length, 321);
    assert.equal(large.length, 321);
    assert.equal(
      small[0]!.src,
      `${server.url}sites/default/files/styles/640x400/public/backgrounds/bg-001.jpg`,
    );
    assert.equal(
      large[320]!.src,
      `${server.url}sites/default/files/styles/width_960/public/backgrounds/bg-321.jpg`,
    );
    // Keeps the part from the last slash on, such as "/bg-001.jpg", so lists in different style
    // directories can be compared position by position.
    const file = (src: string) => src.slice(src.lastIndexOf('/'));
    assert.deepEqual(
      small.map((b) => file(b.src)),
      large.map((b) => file(b.src)),
    );
    assert.ok(small.every((b) => b.alt === ''));
  });

  it('answers unknown, odd and malformed paths without touching files', async () => {
    // hair-0421 and hair-0000 lie just outside the 420 pictures, and hair-17 lacks the four-digit
    // padding. A broken percent escape in the path or query is a 400, not a 404, and a known route
    // called with the wrong method is a 405.
    for (const [method, path, status] of [
      ['GET', '/health', 200],
      ['GET', '/nope', 404],
      ['GET', '/', 404],
      ['GET', '/sites/default/files/../../../../etc/passwd', 404],
      ['GET', '/sites/default/files/%2e%2e/%2e%2e/etc/passwd', 404],
      ['GET', '/sites/default/files/hairstyles/hair-0421.jpg', 404],
      ['GET', '/sites/default/files/hairstyles/hair-0000.jpg', 404],
      ['GET', '/sites/default/files/hairstyles/hair-17.jpg', 404],
      ['GET', '/sites/default/files/styles/640x400/public/backgrounds/bg-322.jpg', 404],
      ['GET', '/sites/default/files/styles/width_480/public/categories/cat-1.jpg', 404],
      ['GET', '/api/v1/hairstyles.json/', 404],
      ['GET', '/api/v1/%E0%A4%A.json', 400],
      ['GET', '/api/v1/hairstyles.json?page=%zz', 400],
      ['POST', '/api/v1/hairstyles.json', 405],
      ['GET', '/api/flag/flag', 405],
    ] as const) {
      // fetch would resolve the dot segments, even those spelled %2e%2e, before sending, so these
      // paths go through raw.
      const reply = await raw(server.url, method, path);
      assert.equal(reply.status, status, `${method} ${path}`);
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8', path);
      const body: unknown = JSON.parse(reply.body);
      if (status >= 400) assert.equal(typeof (body as { error?: unknown }).error, 'string');
      if (status === 200) assert.deepEqual(body, { ok: true });
      if (status === 404) assert.deepEqual(body, { error: 'not found' });
    }

    // A request that is not HTTP at all gets a bare 400 and the server carries on.
    const garbage = await new Promise<string>((resolve, reject) => {
      // end() sends the text and closes only the sending side, so the reply can still arrive; the
      // promise settles once the socket is fully closed.
      const socket = connect(server.port, '127.0.0.1', () => socket.end('NOT HTTP AT ALL\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += String(chunk)));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    assert.match(garbage, /^HTTP\/1\.1 400/);
    assert.deepEqual(await getJson(`${server.url}health`), { ok: true });
  });
});
