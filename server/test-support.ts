// Shared helpers for the server tests (not a test file itself).

import { request } from 'node:http';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with the path sent byte for byte (fetch would normalise "../"). */
export function raw(
  base: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string; maxHeaderSize?: number } = {},
): Promise<RawReply> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path,
        // node only adds Content-Length by itself for methods that usually carry a body.
        headers: {
          ...options.headers,
          ...(options.body === undefined
            ? {}
            : { 'Content-Length': String(Buffer.byteLength(options.body)) }),
        },
        agent: false,
        ...(options.maxHeaderSize === undefined ? {} : { maxHeaderSize: options.maxHeaderSize }),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export async function getJson<T = any>(url: string, init?: RequestInit): Promise<T> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return (await res.json()) as T;
}

export interface PictureNode {
  nid: number | string;
  title: string;
  image: { src: string; width: number; height: number };
  likes_count: number | string;
  object_type: string;
  women_tid: number | string;
  created: number;
}

export async function nodes<T = PictureNode>(url: string): Promise<T[]> {
  const body = await getJson<{ nodes: { node: T }[] }>(url);
  return body.nodes.map((n) => n.node);
}

/** Every record of a paged feed: follows `page` until an empty page (12 is the server's default size). */
export async function walk<T = PictureNode>(url: string, pageSize = 12): Promise<T[]> {
  const all: T[] = [];
  for (let page = 0; page < 100; page++) {
    const size = pageSize === 12 ? '' : `&items_per_page=${pageSize}`;
    const batch = await nodes<T>(`${url}${size}${page === 0 ? '' : `&page=${page}`}`);
    if (batch.length === 0) return all;
    if (batch.length > pageSize) throw new Error(`page ${page} holds ${batch.length} records`);
    all.push(...batch);
  }
  throw new Error(`${url} never ended`);
}

/** Width and height from a JPEG's start-of-frame marker. */
export function jpegSize(data: Uint8Array): { width: number; height: number } {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  if (view.getUint16(0) !== 0xffd8) throw new Error('not a JPEG');
  let at = 2;
  while (at + 9 < data.length) {
    const marker = view.getUint16(at);
    const length = view.getUint16(at + 2);
    if (marker >= 0xffc0 && marker <= 0xffc3)
      return { height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
    at += 2 + length;
  }
  throw new Error('no start-of-frame marker');
}
