// The content server: routes, likes, pictures and (optionally) test hooks.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { INITIAL_LIKES } from './data';
import { assets, catalog, pictureFeed, quoteAuthors, quoteFeed, type Query } from './feeds';
import { TestHooks, type Fault } from './hooks';
import { applyCors, parseTarget, readBody, sendJson, sendPreflight } from './http';
import { FILES, createImageStore, giantPicture, tallPicture } from './images';
import { LikeStore, SESSION_COOKIE } from './likes';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  testHooks?: boolean;
  /**
   * The web app's origins ("http://127.0.0.1:8081"), the only ones answered
   * CORS, with credentials; none by default.
   */
  appOrigins?: readonly string[];
  /** One line per request on stderr. */
  log?: boolean;
}

export interface RunningServer {
  /** Base address ending in "/", e.g. http://127.0.0.1:8080/ */
  url: string;
  port: number;
  close(): Promise<void>;
}

const BODY_LIMIT = 16 * 1024;
const HOOK_PREFIX = '__test/';

interface Context {
  req: IncomingMessage;
  res: ServerResponse;
  query: Query;
  body: string;
}

type Handler = (ctx: Context) => void;
type Methods = Partial<Record<'GET' | 'POST' | 'DELETE', Handler>>;

/** A fault's own picture, never cached: the next test asks the server again. */
function sendFreshJpeg(res: ServerResponse, jpeg: Buffer): void {
  res.writeHead(200, {
    'Content-Type': 'image/jpeg',
    'Content-Length': jpeg.length,
    'Cache-Control': 'no-store',
  });
  res.end(jpeg);
}

function isHookRoute(route: string): boolean {
  return route === '__test' || route.startsWith(HOOK_PREFIX);
}

function urlHost(address: string): string {
  return address.includes(':') ? `[${address}]` : address;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const likes = new LikeStore();
  const images = createImageStore();
  const hooks = options.testHooks ? new TestHooks() : undefined;
  const appOrigins = new Set(options.appOrigins?.map((origin) => new URL(origin).origin));
  // Timers of "slow" faults, cleared on close so nothing outlives the server.
  const timers = new Set<NodeJS.Timeout>();
  let base = '';

  const added = (id: string) => likes.added(id);
  // The JSON lists, by route: the routes serve them and the faults that bend a
  // reply ("huge", "repeat") build on them.
  const lists = new Map<string, (query: Query) => unknown>([
    ['api/v1/hairstyles.json', (query) => pictureFeed('latest', query, base, added)],
    ['api/v1/hairstyles-popular.json', (query) => pictureFeed('popular', query, base, added)],
    ['api/v1/women-catalog.json', () => catalog(base)],
    ['api/v7/text-quotes.json', (query) => quoteFeed('latest', query, added)],
    ['api/v7/text-quotes-popular.json', (query) => quoteFeed('popular', query, added)],
    ['api/v1/quote-authors.json', () => quoteAuthors()],
    ['api/v1/assets-small.json', () => assets(base, '640x400')],
    ['api/v1/assets-large.json', () => assets(base, 'width_960')],
  ]);
  const routes = new Map<string, Methods>([
    ['health', { GET: ({ res }) => sendJson(res, 200, { ok: true }) }],
    ...[...lists].map(([path, list]): [string, Methods] => [
      path,
      { GET: ({ res, query }) => sendJson(res, 200, list(query)) },
    ]),
    ['api/flag/flag', { POST: like }],
  ]);

  function like({ req, res, body }: Context): void {
    const form = new URLSearchParams(body);
    const entityId = form.get('entity_id') ?? '';
    const action = form.get('action') ?? 'flag';
    if (form.get('flag_name') !== 'like')
      return sendJson(res, 400, { error: 'flag_name must be "like"' });
    const initial = INITIAL_LIKES.get(entityId);
    if (initial === undefined)
      return sendJson(res, 400, { error: 'unknown entity_id', entity_id: entityId });
    if (action !== 'flag' && action !== 'unflag')
      return sendJson(res, 400, { error: 'action must be "flag" or "unflag"' });
    const session = likes.session(req.headers.cookie);
    // Appended, so the cookies a fault has planted on the reply stay beside it.
    if (session.created)
      res.appendHeader(
        'Set-Cookie',
        `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`,
      );
    likes.set(entityId, session.id, action === 'flag');
    sendJson(res, 200, {
      status: 'ok',
      entity_id: entityId,
      action,
      likes_count: initial + likes.added(entityId),
    });
  }

  if (hooks) {
    const ok = { ok: true };
    routes.set('__test/requests', {
      GET: ({ res }) => sendJson(res, 200, hooks.requests),
      DELETE: ({ res }) => (hooks.clearRequests(), sendJson(res, 200, ok)),
    });
    routes.set('__test/faults', {
      // ?agent= narrows a listing or a clearing to the faults of one agent.
      GET: ({ res, query }) => sendJson(res, 200, hooks.listFaults(query.get('agent'))),
      POST: ({ res, body }) => {
        let input: unknown;
        try {
          input = JSON.parse(body);
        } catch {
          return sendJson(res, 400, { error: 'body must be JSON' });
        }
        const fault = hooks.addFault(input);
        if (typeof fault === 'string') return sendJson(res, 400, { error: fault });
        sendJson(res, 200, { ok: true, fault, faults: hooks.listFaults(fault.agent) });
      },
      DELETE: ({ res, query }) => (hooks.clearFaults(query.get('agent')), sendJson(res, 200, ok)),
    });
    routes.set('__test/likes', { GET: ({ res }) => sendJson(res, 200, likes.snapshot()) });
    routes.set('__test/reset', {
      POST: ({ res }) => {
        hooks.clearRequests();
        hooks.clearFaults();
        likes.reset();
        sendJson(res, 200, ok);
      },
    });
  }

  function route(ctx: Context, method: string, path: string): void {
    const methods = routes.get(path);
    if (methods) {
      const handler = methods[(method === 'HEAD' ? 'GET' : method) as keyof Methods];
      if (handler) return handler(ctx);
      return sendJson(
        ctx.res,
        405,
        { error: 'method not allowed' },
        { Allow: Object.keys(methods).join(', ') },
      );
    }
    if ((method === 'GET' || method === 'HEAD') && path.startsWith(FILES)) {
      const jpeg = images.get(path);
      if (jpeg) {
        ctx.res.writeHead(200, {
          'Content-Type': 'image/jpeg',
          'Content-Length': jpeg.length,
          'Cache-Control': 'public, max-age=86400',
        });
        ctx.res.end(jpeg);
        return;
      }
    }
    sendJson(ctx.res, 404, { error: 'not found' });
  }

  /** Resolves true when the request should go on to its route. */
  function applyFault(
    fault: Fault,
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: Query,
  ): Promise<boolean> | boolean {
    switch (fault.mode) {
      case 'reply':
        res.writeHead(fault.status ?? 200, {
          'Content-Type': fault.contentType ?? 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(fault.body ?? ''),
          'Cache-Control': 'no-store',
        });
        res.end(fault.body ?? '');
        return false;
      case 'huge': {
        // The route's own reply, padded by one extra member up to the size asked for.
        const reply = lists.get(route)?.(query) ?? { nodes: [] };
        const text = JSON.stringify(reply);
        const room = Math.max(
          0,
          (fault.bytes ?? 0) - Buffer.byteLength(text) - '"padding":"",'.length,
        );
        sendJson(res, 200, { padding: 'x'.repeat(room), ...(reply as object) });
        return false;
      }
      case 'repeat': {
        // The same page whatever page was asked for, as a server with a broken pager would.
        const list = lists.get(route);
        if (!list) return true;
        const repeated = new Map(query);
        if (fault.page) repeated.set('page', String(fault.page));
        else repeated.delete('page');
        sendJson(res, 200, list(repeated));
        return false;
      }
      case 'tall': {
        // A picture far taller than any record says: 4 x 40000 px, whatever was asked for.
        sendFreshJpeg(res, tallPicture());
        return false;
      }
      case 'giant': {
        // A picture of 12000 x 12000 px, whatever was asked for: a camera's or a scan's.
        sendFreshJpeg(res, giantPicture());
        return false;
      }
      case 'cookies': {
        // The route answers as ever, and its reply plants large cookies for this host:
        // a browser then sends them on every request that carries cookies.
        const value = 'c'.repeat(fault.length ?? 0);
        for (let i = 0; i < (fault.count ?? 0); i++)
          res.appendHeader('Set-Cookie', `planted_${i}=${value}; Path=/`);
        return true;
      }
      case 'nonjson':
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        res.end('<html>oops</html>');
        return false;
      case 'error-json':
        sendJson(res, 500, { error: 'boom', nodes: [] });
        return false;
      case 'hang':
        // Never answered; close() destroys the socket.
        return false;
      case 'drop':
        req.socket.destroy();
        return false;
      case 'slow':
        return new Promise((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            resolve(!res.destroyed);
          }, fault.ms);
          timers.add(timer);
        });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    if (options.log) {
      res.on('finish', () =>
        console.error(`${method} ${rawUrl} ${res.statusCode} ${Date.now() - started}ms`),
      );
    }
    applyCors(req, res, appOrigins);
    const target = parseTarget(rawUrl);
    const hookRequest =
      hooks !== undefined && isHookRoute(target?.route ?? rawUrl.replace(/^\//, ''));
    const entry = hooks && !hookRequest ? hooks.record(req) : undefined;
    if (entry) res.on('finish', () => (entry.status = res.statusCode));

    if (!target) return sendJson(res, 400, { error: 'malformed percent-encoding' });
    if (method === 'OPTIONS')
      return sendPreflight(res, hookRequest ? 'GET, POST, DELETE, OPTIONS' : 'GET, POST, OPTIONS');

    let body = '';
    if (method !== 'GET' && method !== 'HEAD') {
      const result = await readBody(req, BODY_LIMIT);
      if (result.kind === 'aborted') return;
      if (result.kind === 'too-large') {
        return sendJson(
          res,
          413,
          { error: 'body too large', limit: BODY_LIMIT },
          { Connection: 'close' },
        );
      }
      body = result.text;
      if (entry && method === 'POST') entry.body = body;
    }

    const fault =
      hooks && !hookRequest ? hooks.faultFor(target.route, req.headers['user-agent']) : undefined;
    if (fault && !(await applyFault(fault, req, res, target.route, target.query))) return;
    route({ req, res, query: target.query, body }, method, target.route);
  }

  function fail(res: ServerResponse, err: unknown): void {
    console.error('content server: unexpected error', err);
    if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
    else res.destroy();
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => fail(res, err));
  });
  // Unparseable requests are left to node's own clientError handling: a bare
  // 400 (or 431) when nothing was sent yet, then the socket is destroyed.

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  base = `http://${urlHost(address.address)}:${address.port}/`;

  let closing: Promise<void> | undefined;
  return {
    url: base,
    port: address.port,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close((err) => (err ? reject(err) : resolve()));
        // Hanging and keep-alive connections would otherwise hold close() open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
