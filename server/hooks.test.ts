/*
 * Starts content servers on loopback ports and drives their test hooks over real HTTP, first with
 * the hooks off, then on. A test typically posts a fault definition, requests an ordinary route,
 * and checks what came back or how the request failed. The tests of the second group share one
 * server and its request log, faults and likes, so a reset runs before each of them. The last test
 * closes a server midway and therefore starts its own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer, type RunningServer } from './app';
import type { RecordedRequest } from './hooks';
import { getJson, raw } from './test-support';

/**
 * Without this header fetch labels a string body text/plain. The fault route parses the body as
 * JSON whatever its label: the last test posts a fault without it.
 */
const JSON_BODY = { 'Content-Type': 'application/json' };

/** A baseline JPEG's [height, width], from its frame header (SOF0). */
function jpegSize(jpeg: Buffer): [number, number] {
  // After the two marker bytes come a two-byte segment length and one byte of sample precision, so
  // the height starts 5 bytes from the marker and the width 7. With the marker at offset 158 they
  // are read at 163 and 165.
  const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
  assert.ok(sof > 0, 'a baseline JPEG');
  // The reads must be unsigned: a height of 40000 is above 32767, the most a signed 16-bit number
  // holds.
  return [jpeg.readUInt16BE(sof + 5), jpeg.readUInt16BE(sof + 7)];
}

describe('test hooks switched off', () => {
  let server: RunningServer;
  before(async () => {
    // Port 0 lets the system choose a free port, so servers running at the same time don't
    // collide; requests must take the address from `server.url`.
    server = await startServer({ port: 0 });
  });
  after(() => server.close());

  it('leaves every /__test/ path a plain 404', async () => {
    // These are the seven method and path pairs that the server registers when its hooks are on. A
    // new hook route needs a row here to be covered.
    for (const [method, path] of [
      ['GET', '/__test/requests'],
      ['DELETE', '/__test/requests'],
      ['POST', '/__test/faults'],
      ['GET', '/__test/faults?agent=a'],
      ['DELETE', '/__test/faults?agent=a'],
      ['GET', '/__test/likes'],
      ['POST', '/__test/reset'],
    ] as const) {
      // Every request carries the body, GET included, which fetch would refuse to send. The body
      // is a complete fault definition, so the POST row would have an effect if the route existed.
      const reply = await raw(server.url, method, path, {
        headers: JSON_BODY,
        body: '{"path":"health","mode":"reply","status":200,"body":"{}","agent":"a"}',
      });
      // An unregistered path gets 404 before its method is looked at; a 405 would reveal that the
      // path exists.
      assert.equal(reply.status, 404, `${method} ${path}`);
      assert.deepEqual(JSON.parse(reply.body), { error: 'not found' });
    }
    assert.deepEqual(await getJson(`${server.url}health`), { ok: true });
    // Agent "a" is the one named in the posted fault. Had the fault been stored in spite of the
    // 404, this request would get `{}` instead of the usual reply.
    assert.deepEqual(await getJson(`${server.url}health`, { headers: { 'User-Agent': 'a' } }), {
      ok: true,
    });
  });
});

describe('test hooks switched on', () => {
  let server: RunningServer;
  // Strings go out untouched, so a test can send text that isn't JSON; other values are
  // stringified, which drops members set to undefined. `server` is read at call time, after
  // `before` has assigned it.
  const hook = (method: string, path: string, body?: unknown) =>
    fetch(`${server.url}__test/${path}`, {
      method,
      headers: JSON_BODY,
      ...(body === undefined
        ? {}
        : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
    });
  // Hook requests are left out of the log, so reading it doesn't change what the next read
  // returns.
  const recorded = () => getJson<RecordedRequest[]>(`${server.url}__test/requests`);

  before(async () => {
    server = await startServer({
      port: 0,
      host: '127.0.0.1',
      testHooks: true,
      appOrigins: ['http://127.0.0.1:19006'],
    });
  });
  after(() => server.close());
  beforeEach(async () => {
    // Resetting before a test rather than after it means that one failing halfway can't leave its
    // faults or likes to the next.
    assert.equal((await hook('POST', 'reset')).status, 200);
  });

  it('records requests with their method, path, headers and body', async () => {
    // This origin is not among the server's `appOrigins`; the request is still served and
    // recorded, since the list only decides the CORS headers.
    await fetch(`${server.url}api/v1/hairstyles.json?women_tid=815&page=1`, {
      headers: { Origin: 'http://127.0.0.1:8081', 'User-Agent': 'test-a' },
    });
    const body = 'flag_name=like&entity_id=72339&action=flag&skip_permission_check=1';
    const liked = await fetch(`${server.url}api/flag/flag`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: 'a=b' },
      body,
    });
    assert.equal(liked.status, 200);
    const log = await recorded();
    assert.equal(log.length, 2, 'hook calls are not recorded');
    // Rebuilding each entry gives it a `body` key even when the value is undefined, which strict
    // deepEqual tells apart from a missing key. The GET has no body because the server stores one
    // for POST only. The last user agent, "node", is fetch's own default.
    assert.deepEqual(
      log.map(({ method, path, headers, body, status }) => ({
        method,
        path,
        headers,
        body,
        status,
      })),
      [
        {
          method: 'GET',
          path: '/api/v1/hairstyles.json?women_tid=815&page=1',
          headers: { origin: 'http://127.0.0.1:8081', 'user-agent': 'test-a' },
          body: undefined,
          status: 200,
        },
        {
          method: 'POST',
          path: '/api/flag/flag',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            cookie: 'a=b',
            'user-agent': 'node',
          },
          body,
          status: 200,
        },
      ],
    );
    // The snapshot counts likes added since the reset, not the initial count that the like reply
    // adds in.
    assert.deepEqual(await getJson(`${server.url}__test/likes`), { '72339': 1 });

    assert.equal((await hook('DELETE', 'requests')).status, 200);
    assert.deepEqual(await recorded(), []);
  });

  it('injects each fault on the matching paths only', async () => {
    const url = `${server.url}api/v1/assets-small.json`;
    // Read before any fault is set, as the reference for the padded reply under "huge".
    const normal = await getJson<{ nodes: unknown[] }>(url);
    // Each check is a function, so its request starts only once the loop has set the fault.
    for (const [mode, check] of [
      [
        'nonjson',
        async () => {
          const res = await fetch(url);
          assert.equal(res.status, 200);
          assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
          assert.equal(await res.text(), '<html>oops</html>');
        },
      ],
      [
        'error-json',
        async () => {
          const res = await fetch(url);
          assert.equal(res.status, 500);
          assert.deepEqual(await res.json(), { error: 'boom', nodes: [] });
        },
      ],
      ['drop', () => assert.rejects(fetch(url), TypeError)],
      [
        'reply',
        async () => {
          const res = await fetch(url);
          assert.equal(res.status, 503);
          assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
          assert.equal(await res.text(), '{"nodes": 5');
        },
      ],
      [
        'huge',
        async () => {
          const res = await fetch(url);
          assert.equal(res.status, 200);
          const text = await res.text();
          // No `bytes` is posted, so this pins the default size of 5 MiB, give or take 64. The
          // padding fills what the route's reply leaves: a reply of 300 bytes would get 5242880 -
          // 300 - 13 = 5242567 letters, 13 being the length of the empty padding member.
          assert.ok(Math.abs(text.length - 5 * 1024 * 1024) < 64, `${text.length} bytes`);
          const reply = JSON.parse(text) as { nodes: unknown[]; padding: string };
          // Still the route's own reply underneath the padding.
          assert.deepEqual(reply.nodes, normal.nodes);
        },
      ],
      [
        'slow',
        async () => {
          const started = performance.now();
          const res = await fetch(url);
          // Five milliseconds below the 30 asked for, as the timer and this clock need not agree
          // exactly.
          assert.ok(performance.now() - started >= 25, 'answered before the delay');
          assert.equal(((await res.json()) as { nodes: unknown[] }).nodes.length, 1);
        },
      ],
    ] as const) {
      // One definition serves all the modes: `ms` matters to "slow" alone, and status, body and
      // content type to "reply" alone. The body is broken JSON on purpose, to show that "reply"
      // sends it as given.
      const set = await hook('POST', 'faults', {
        path: 'api/v1/assets-small.json',
        mode,
        ms: 30,
        status: 503,
        body: '{"nodes": 5',
        contentType: 'text/plain',
      });
      assert.equal(set.status, 200, mode);
      await check();
      // Other paths are untouched.
      assert.equal((await fetch(`${server.url}api/v1/assets-large.json`)).status, 200, mode);
      assert.equal((await hook('DELETE', 'faults')).status, 200);
      assert.equal((await fetch(url)).status, 200, `${mode} cleared`);
    }

    // The two faults overlap on hairstyles.json, where the one naming the exact path must answer.
    // The leading slash is optional in a fault's path.
    await hook('POST', 'faults', { path: '/api/v1/*', mode: 'error-json' });
    await hook('POST', 'faults', { path: 'api/v1/hairstyles.json', mode: 'nonjson' });
    for (const [path, status] of [
      ['api/v1/women-catalog.json', 500],
      ['api/v1/hairstyles.json?page=1', 200],
      ['api/v7/text-quotes.json', 200],
      ['health', 200],
    ] as const) {
      const res = await fetch(server.url + path);
      assert.equal(res.status, status, path);
    }
    // "nonjson" also answers 200, so the status in the table can't tell it from an untouched
    // reply; the content type does.
    assert.match(
      (await fetch(`${server.url}api/v1/hairstyles.json`)).headers.get('content-type') ?? '',
      /text\/html/,
    );
    // Faults never block the browser's preflight or the hooks themselves.
    assert.equal(
      (
        await raw(server.url, 'OPTIONS', '/api/v1/women-catalog.json', {
          headers: { Origin: 'http://x.test' },
        })
      ).status,
      204,
    );
    assert.equal((await hook('GET', 'faults')).status, 200);
  });

  it('repeats a page of a feed whatever page is asked for', async () => {
    const feed = `${server.url}api/v1/hairstyles.json?gender=16126`;
    // Both pages are fetched before the fault exists. The fault changes only `page` in a copy of
    // the query, so the gender filter still applies and the replies can be compared whole.
    const [first, second] = [await getJson(feed), await getJson(`${feed}&page=2`)];
    await hook('POST', 'faults', { path: 'api/v1/hairstyles.json', mode: 'repeat' });
    // Without a `page` of its own the fault removes the parameter, and the feed falls back to its
    // first page.
    assert.deepEqual(await getJson(`${feed}&page=1`), first);
    assert.deepEqual(await getJson(`${feed}&page=5`), first);
    await hook('POST', 'faults', { path: 'api/v1/hairstyles.json', mode: 'repeat', page: 2 });
    assert.deepEqual(await getJson(`${feed}&page=3`), second);
    // A route that is no list goes on as usual.
    await hook('POST', 'faults', { path: 'health', mode: 'repeat' });
    assert.deepEqual(await getJson(`${server.url}health`), { ok: true });
  });

  it('answers any picture with a 4 x 40000 px JPEG under "tall"', async () => {
    const path = 'sites/default/files/styles/width_480/public/hairstyles/hair-0001.jpg';
    // Shows that the path names a real picture, so the odd size below can only come from the
    // fault.
    const normal = await fetch(server.url + path);
    assert.equal(normal.status, 200);
    await hook('POST', 'faults', { path: 'sites/default/files/*', mode: 'tall' });
    const res = await fetch(server.url + path);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    // Height comes first in the pair, as in the JPEG header.
    assert.deepEqual(jpegSize(Buffer.from(await res.arrayBuffer())), [40000, 4]);
  });

  it('answers any picture with a 12000 x 12000 px JPEG under "giant"', async () => {
    const path = 'sites/default/files/hairstyles/hair-0001.jpg';
    await hook('POST', 'faults', { path: 'sites/default/files/*', mode: 'giant' });
    const res = await fetch(server.url + path);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    const jpeg = Buffer.from(await res.arrayBuffer());
    assert.deepEqual(jpegSize(jpeg), [12000, 12000]);
    // Whole: it ends where a JPEG ends, and its scan holds every block.
    assert.deepEqual([...jpeg.subarray(-2)], [0xff, 0xd9]);
    // A header can claim any size, so the length is checked too: a file with little picture data
    // behind its 12000 x 12000 would fail here.
    assert.ok(jpeg.length > 1_500_000);
  });

  it('plants large cookies on the route\'s own reply under "cookies", the like\'s session beside them', async () => {
    // Leaving out `count` and `length` tests their defaults, 50 cookies of 4000 characters.
    await hook('POST', 'faults', { path: 'api/flag/flag', mode: 'cookies' });
    // About 200 KB of headers: more than fetch takes, so read with a plain request.
    const res = await raw(server.url, 'POST', '/api/flag/flag', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'flag_name=like&entity_id=72420&action=flag',
      maxHeaderSize: 1024 * 1024,
    });
    assert.equal(res.status, 200);
    assert.equal((JSON.parse(res.body) as { status: string }).status, 'ok');
    const cookies = [res.headers['set-cookie'] ?? []].flat();
    const planted = cookies.filter((c) => c.startsWith('planted_'));
    assert.equal(planted.length, 50);
    assert.ok(planted.every((c) => /^planted_\d+=c{4000}; Path=\/$/.test(c)));
    // The request sent no cookie, so the like opens a session. Its cookie is added after the
    // planted ones and would wipe them out if it were set rather than appended.
    assert.equal(cookies.filter((c) => c.startsWith('tressora_session=')).length, 1);

    await hook('POST', 'faults', { path: 'health', mode: 'cookies', count: 2, length: 3 });
    const health = await fetch(`${server.url}health`);
    assert.deepEqual(await health.json(), { ok: true });
    assert.deepEqual(health.headers.getSetCookie(), [
      'planted_0=ccc; Path=/',
      'planted_1=ccc; Path=/',
    ]);
  });

  it("keeps a fault set for one user agent to that agent's requests", async () => {
    const url = `${server.url}api/v1/women-catalog.json`;
    const as = (agent?: string) =>
      fetch(url, agent === undefined ? {} : { headers: { 'User-Agent': agent } });
    await hook('POST', 'faults', {
      path: 'api/v1/women-catalog.json',
      mode: 'error-json',
      agent: 'test-a',
    });
    await hook('POST', 'faults', { path: 'api/v1/*', mode: 'nonjson', agent: 'test-b' });
    assert.equal((await as('test-a')).status, 500);
    assert.match((await as('test-b')).headers.get('content-type') ?? '', /text\/html/);
    // "test-a2" shows that agents are compared whole, not by prefix; undefined leaves fetch's
    // default agent in place.
    for (const agent of ['test-c', 'test-a2', undefined])
      assert.equal((await as(agent)).status, 200, String(agent));

    // An agent's own fault comes before one set for everyone; one test's set never replaces another's.
    await hook('POST', 'faults', { path: 'api/v1/women-catalog.json', mode: 'drop' });
    assert.equal((await as('test-a')).status, 500);
    await assert.rejects(as('test-c'), TypeError);
    assert.equal((await getJson(`${server.url}__test/faults`)).length, 3);
    assert.deepEqual(
      (await getJson(`${server.url}__test/faults?agent=test-b`)).map(
        (f: { mode: string }) => f.mode,
      ),
      ['nonjson'],
    );

    assert.equal((await hook('DELETE', 'faults?agent=test-a')).status, 200);
    // With its own fault cleared, test-a falls through to the "drop" set for everyone, which
    // closes the socket without a reply.
    await assert.rejects(as('test-a'), TypeError, 'the fault for everyone again');
    assert.match((await as('test-b')).headers.get('content-type') ?? '', /text\/html/);
    await hook('DELETE', 'faults');
    for (const agent of ['test-a', 'test-b', undefined])
      assert.equal((await as(agent)).status, 200, String(agent));
  });

  it('refuses unusable fault definitions', async () => {
    // A complete definition; each spread below spoils one member of it, so a refusal can be put
    // down to that member.
    const reply = { path: 'health', mode: 'reply', status: 200, body: '{}' };
    // Several values sit just past a limit: 99 and 600, 1001, 151, 4001. The longest body, 8193
    // characters, stays well under the server's 16 KiB request limit, so the refusal is the hook's
    // 400 and not a 413.
    for (const body of [
      'not json',
      {},
      { path: '', mode: 'hang' },
      { path: 'health', mode: 'explode' },
      { path: 'health', mode: 'slow', ms: -1 },
      [],
      { path: 'health', mode: 'hang', agent: '' },
      { path: 'health', mode: 'hang', agent: 7 },
      { path: 'health', mode: 'hang', agent: 'x'.repeat(1001) },
      { ...reply, status: undefined },
      { ...reply, status: 99 },
      { ...reply, status: 600 },
      { ...reply, status: 200.5 },
      { ...reply, body: undefined },
      { ...reply, body: { nodes: [] } },
      { ...reply, body: 'x'.repeat(8 * 1024 + 1) },
      { ...reply, contentType: 'text/html\r\nSet-Cookie: a=b' },
      { ...reply, contentType: 'nonsense' },
      { path: 'health', mode: 'huge', bytes: 0 },
      { path: 'health', mode: 'huge', bytes: 9 * 1024 * 1024 },
      { path: 'health', mode: 'repeat', page: -1 },
      { path: 'health', mode: 'repeat', page: '1' },
      { path: 'health', mode: 'cookies', count: 0 },
      { path: 'health', mode: 'cookies', count: 151 },
      { path: 'health', mode: 'cookies', length: 4001 },
      { path: 'health', mode: 'cookies', length: '10' },
    ]) {
      const res = await hook('POST', 'faults', body);
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    // A refused definition must leave nothing stored behind it.
    assert.deepEqual(await getJson(`${server.url}__test/faults`), []);
  });

  it('forgets likes and sessions on reset', async () => {
    const like = (cookie = '') =>
      fetch(`${server.url}api/flag/flag`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
        body: 'flag_name=like&entity_id=72420&action=flag',
      });
    // Keeps the `name=value` part and drops the attributes, which is the form a Cookie header
    // takes.
    const cookie = ((await like()).headers.get('set-cookie') ?? '').split(';')[0]!;
    assert.deepEqual(await getJson(`${server.url}__test/likes`), { '72420': 1 });
    await hook('POST', 'reset');
    assert.deepEqual(await getJson(`${server.url}__test/likes`), {});
    // The server sends Set-Cookie only when it creates a session, so receiving one in answer to
    // the old cookie proves that session is forgotten.
    assert.notEqual(
      (await like(cookie)).headers.get('set-cookie'),
      null,
      'the old session is gone',
    );
  });

  it('answers CORS on the hooks, including DELETE in the preflight', async () => {
    const origin = 'http://127.0.0.1:19006';
    const pre = await raw(server.url, 'OPTIONS', '/__test/requests', {
      headers: { Origin: origin },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers['access-control-allow-origin'], origin);
    // DELETE is offered for hook routes only; the preflight of any other route lists GET, POST and
    // OPTIONS.
    assert.equal(pre.headers['access-control-allow-methods'], 'GET, POST, DELETE, OPTIONS');
    const get = await raw(server.url, 'GET', '/__test/requests', { headers: { Origin: origin } });
    assert.equal(get.headers['access-control-allow-origin'], origin);
    assert.equal(get.headers['access-control-allow-credentials'], 'true');
  });

  it('lets a client abort a hanging request, and close() still returns', async () => {
    // A separate server, because closing the shared one would break any test that runs after this.
    const own = await startServer({ port: 0, testHooks: true });
    const target = `${own.url}api/v1/assets-small.json`;
    await fetch(`${own.url}__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: 'api/v1/assets-small.json', mode: 'hang' }),
    });
    const ownRecorded = () => getJson<RecordedRequest[]>(`${own.url}__test/requests`);
    const waitFor = async (count: number) => {
      // A request is logged on arrival, before its fault applies, so a hanging one is counted
      // although it never finishes. The polling itself is not logged. There is no limit here: the
      // loop runs until the count is reached.
      while ((await ownRecorded()).length < count) await new Promise<void>((r) => setImmediate(r));
    };

    const aborter = new AbortController();
    const aborted = fetch(target, { signal: aborter.signal });
    // Waiting until the server has the request makes this an abort of a hanging reply, not of a
    // request still on its way.
    await waitFor(1);
    aborter.abort();
    await assert.rejects(aborted, { name: 'AbortError' });

    const pending = fetch(target);
    // Two, because the aborted request stays in the log.
    await waitFor(2);
    // Returns only because close() also destroys open connections; the hanging request would
    // otherwise hold it up for good. The client sees a network failure, a TypeError, not the
    // AbortError it gets from its own abort.
    await own.close();
    await assert.rejects(pending, TypeError);
  });
});
