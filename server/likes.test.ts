import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, type RunningServer } from './app';
import { nodes, raw, walk } from './test-support';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const ORIGIN = 'http://127.0.0.1:19006';
const FOREIGN = [
  'http://127.0.0.1:19007',
  'http://localhost:19006',
  'https://elsewhere.test',
  'null',
];

let server: RunningServer;
before(async () => {
  server = await startServer({ port: 0, appOrigins: [`${ORIGIN}/`] });
});
after(() => server.close());

function like(entityId: string, cookie?: string, action = 'flag') {
  return fetch(`${server.url}api/flag/flag`, {
    method: 'POST',
    headers: { ...FORM, ...(cookie ? { Cookie: cookie } : {}) },
    body: `flag_name=like&entity_id=${entityId}&action=${action}&skip_permission_check=1`,
  });
}

describe('likes', () => {
  it('counts one like per session and reports it in both feeds', async () => {
    const latest = `${server.url}api/v1/hairstyles.json?gender=16126&sort_by=random&sort_order=ASC`;
    const [target] = await nodes(latest);
    assert.ok(target);
    const id = String(target.nid);
    const before = Number(target.likes_count);

    const first = await like(id);
    assert.equal(first.status, 200);
    const cookie = first.headers.get('set-cookie') ?? '';
    assert.match(cookie, /^tressora_session=[0-9a-f]{32}; Path=\/; HttpOnly; SameSite=Lax$/);
    assert.deepEqual(await first.json(), {
      status: 'ok',
      entity_id: id,
      action: 'flag',
      likes_count: before + 1,
    });

    const session = cookie.split(';')[0]!;
    const again = await like(id, `theme=dark; ${session}`);
    assert.equal(again.headers.get('set-cookie'), null, 'a known session keeps its cookie');
    assert.equal(((await again.json()) as { likes_count: number }).likes_count, before + 1);

    const stranger = await like(id, 'tressora_session=forged');
    assert.match(stranger.headers.get('set-cookie') ?? '', /^tressora_session=/);
    assert.equal(((await stranger.json()) as { likes_count: number }).likes_count, before + 2);

    const [shown] = await nodes(latest);
    assert.equal(Number(shown!.likes_count), before + 2);
    assert.equal(
      typeof shown!.likes_count,
      typeof target.likes_count,
      'the published form is kept',
    );
    const popular = await walk(`${server.url}api/v1/hairstyles-popular.json?gender=16126`, 100);
    assert.equal(Number(popular.find((p) => String(p.nid) === id)?.likes_count), before + 2);

    const undo = await like(id, session, 'unflag');
    assert.equal(((await undo.json()) as { likes_count: number }).likes_count, before + 1);
  });

  it('refuses malformed like requests', async () => {
    for (const [body, status] of [
      ['', 400],
      ['flag_name=like', 400],
      ['flag_name=like&entity_id=1', 400],
      ['flag_name=like&entity_id=%2072339', 400],
      ['flag_name=bookmark&entity_id=72339&action=flag', 400],
      ['flag_name=like&entity_id=72339&action=explode', 400],
      ['{"flag_name":"like","entity_id":72339}', 400],
      [`flag_name=like&entity_id=72339&pad=${'x'.repeat(20 * 1024)}`, 413],
    ] as const) {
      const reply = await raw(server.url, 'POST', '/api/flag/flag', { headers: FORM, body });
      assert.equal(reply.status, status, body.slice(0, 60));
      assert.equal(reply.headers['set-cookie'], undefined);
      assert.equal(typeof (JSON.parse(reply.body) as { error: unknown }).error, 'string');
    }
  });
});

describe('CORS', () => {
  const replies = [
    ['GET', '/api/v1/women-catalog.json', 200],
    ['GET', '/sites/default/files/styles/640x400/public/backgrounds/bg-002.jpg', 200],
    ['GET', '/nowhere', 404],
    ['POST', '/api/flag/flag', 400],
    ['OPTIONS', '/api/flag/flag', 204],
  ] as const;

  it("echoes the app's origin with credentials on every kind of reply", async () => {
    for (const [method, path, status] of replies) {
      const res = await raw(server.url, method, path, { headers: { Origin: ORIGIN } });
      assert.equal(res.status, status, path);
      assert.equal(res.headers['access-control-allow-origin'], ORIGIN, path);
      assert.equal(res.headers['access-control-allow-credentials'], 'true');
      assert.equal(res.headers['vary'], 'Origin');
    }
    const plain = await raw(server.url, 'GET', '/health');
    assert.equal(plain.headers['access-control-allow-origin'], undefined);
  });

  it('gives any other origin no CORS answer, so its page reads nothing', async () => {
    for (const origin of FOREIGN)
      for (const [method, path, status] of replies) {
        const res = await raw(server.url, method, path, { headers: { Origin: origin } });
        const label = `${origin} ${method} ${path}`;
        assert.equal(res.status, status, label);
        assert.equal(res.headers['access-control-allow-origin'], undefined, label);
        assert.equal(res.headers['access-control-allow-credentials'], undefined, label);
        assert.equal(res.headers['vary'], 'Origin', label);
      }
  });

  it('answers no origin at all when it is told none', async () => {
    const bare = await startServer({ port: 0 });
    try {
      const res = await raw(bare.url, 'GET', '/api/v1/women-catalog.json', {
        headers: { Origin: ORIGIN },
      });
      assert.equal(res.status, 200);
      assert.equal(res.headers['access-control-allow-origin'], undefined);
    } finally {
      await bare.close();
    }
  });

  it('answers preflight requests with 204', async () => {
    const res = await raw(server.url, 'OPTIONS', '/api/flag/flag', {
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.body, '');
    assert.equal(res.headers['access-control-allow-origin'], ORIGIN);
    assert.equal(res.headers['access-control-allow-credentials'], 'true');
    assert.equal(res.headers['access-control-allow-methods'], 'GET, POST, OPTIONS');
    assert.equal(res.headers['access-control-allow-headers'], 'Content-Type');
    assert.equal(res.headers['access-control-max-age'], '600');
  });
});
