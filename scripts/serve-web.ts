// The static server for the web export (`npm start`, the browser tests, the
// benchmarks, the screenshots), through sirv: each file as its precompressed
// brotli or gzip copy when the browser takes one (scripts/precompress.ts),
// hashed files cached for good, everything else checked again on each use, and
// the page itself for every address of the app, every reply with the security
// headers (scripts/securityHeaders.ts).
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';

import sirv from 'sirv';

import { securityHeaders } from './securityHeaders';

// The bundler writes a content hash into every name under these folders, so a
// changed file always has a new address.
const HASHED = /^\/(?:_expo\/static|assets)\/.*[.-][0-9a-f]{32}(?:[.@][^/]*)?$/;
// A missing script, font or picture must fail as itself, never as the page.
const ASSET_FOLDERS = /^\/(?:_expo|assets)\//;

/** How long a browser may keep what it was sent for `pathname`. */
export function cacheControl(pathname: string): string {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Where sirv's own table says less than a browser needs.
const types: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.ico': 'image/x-icon',
};

function setFileHeaders(res: ServerResponse, pathname: string) {
  res.setHeader('Cache-Control', cacheControl(pathname));
  const type = types[extname(pathname)];
  if (type) res.setHeader('Content-Type', type);
}

function pathnameOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    return '/';
  }
}

/**
 * Files of `dir` as they are, else index.html for any address outside the
 * asset folders; the app's data and pictures come from `contentOrigins`
 * (without them, a page that is not the app, no Content-Security-Policy).
 */
export function webHandler(dir: string, contentOrigins?: readonly string[]) {
  const root = resolve(dir);
  // Read once, as sirv reads the folder once: the export does not change under a running server.
  const headers = securityHeaders(readFileSync(join(root, 'index.html'), 'utf8'), contentOrigins);
  const options = { brotli: true, gzip: true, etag: true, setHeaders: setFileHeaders };
  const files = sirv(root, options);
  // Addresses of the app's screens carry text of any kind (a style's title may
  // hold a dot), so the page is the answer to every path, not only dotless ones.
  const page = sirv(root, { ...options, single: true, ignores: false });
  return (req: IncomingMessage, res: ServerResponse) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    files(req, res, () => {
      if (ASSET_FOLDERS.test(pathnameOf(req))) {
        res.statusCode = 404;
        res.end();
        return;
      }
      page(req, res);
    });
  };
}

export type WebServer = {
  /** Ends in "/". */
  url: string;
  /** What the page's requests name as their `Origin`. */
  origin: string;
  /** Starts serving the export in `dir` (see webHandler); until then every request gets 503. */
  serve(dir: string, contentOrigins?: readonly string[]): void;
  close(): void;
};

/**
 * Listens on `port` (0 picks a free one) before there is anything to serve, so
 * the content server can be told the app's origin before the app is built
 * against the content server's address.
 */
export function listenWeb(port: number, host = '127.0.0.1'): Promise<WebServer> {
  let handle = (_req: IncomingMessage, res: ServerResponse) => {
    res.statusCode = 503;
    res.end();
  };
  const server = createServer((req, res) => handle(req, res));
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const url = `http://${host}:${(server.address() as AddressInfo).port}/`;
      done({
        url,
        origin: new URL(url).origin,
        serve(dir, contentOrigins) {
          handle = webHandler(dir, contentOrigins);
        },
        close() {
          server.closeAllConnections();
          server.close();
        },
      });
    });
  });
}
