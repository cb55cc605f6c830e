// Small helpers around node:http: request-target parsing, JSON replies,
// CORS and bounded body reading.

import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Target {
  /** Decoded path without the leading "/", e.g. "api/v1/hairstyles.json". */
  readonly route: string;
  /** First value of each parameter wins. */
  readonly query: ReadonlyMap<string, string>;
}

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Null when the path or query has malformed percent-encoding. */
export function parseTarget(url: string): Target | null {
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  try {
    const path = decodeURIComponent(rawPath);
    const query = new Map<string, string>();
    for (const pair of rawQuery.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decode(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
      if (!query.has(name)) query.set(name, value);
    }
    return { route: path.startsWith('/') ? path.slice(1) : path, query };
  } catch (err) {
    if (err instanceof URIError) return null;
    throw err;
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    // Like counts change, so feeds must not be cached by the client.
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/**
 * The web app runs on another origin and sends likes with credentials, so its
 * origins (`appOrigins`) are echoed with credentials allowed. Any other origin
 * gets no CORS answer: a page elsewhere can neither read the feeds nor a like's
 * reply with the visitor's session.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  appOrigins: ReadonlySet<string>,
): void {
  // Every reply varies by origin, also one asked for without it (an <img>): else
  // the browser reuses that cached copy for a later CORS fetch, which then fails.
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !appOrigins.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
}

export function sendPreflight(res: ServerResponse, methods: string): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
}

export type BodyResult = { kind: 'ok'; text: string } | { kind: 'too-large' } | { kind: 'aborted' };

export function readBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.resolve({ kind: 'too-large' });
  }
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        // Keep draining so the client can still read the 413.
        req.resume();
        resolve({ kind: 'too-large' });
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve({ kind: 'ok', text: Buffer.concat(chunks).toString('utf8') }));
    req.on('error', () => resolve({ kind: 'aborted' }));
    req.on('close', () => {
      if (!req.complete) resolve({ kind: 'aborted' });
    });
  });
}
