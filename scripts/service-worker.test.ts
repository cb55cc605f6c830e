import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { SERVICE_WORKER, writeServiceWorker } from './service-worker';

const HASH = '0123456789abcdef0123456789abcdef';

/** An export of a few files, as the web build leaves it before compression runs. */
const EXPORT: Record<string, string> = {
  'index.html': '<html><head></head><body></body></html>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'run()',
  [`_expo/static/js/web/index-${HASH}.js.br`]: 'compressed',
  [`_expo/static/js/web/index-${HASH}.js.gz`]: 'compressed',
  'manifest.webmanifest': '{}',
  'metadata.json': '{}',
};

let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sw-test-'));
  for (const [name, text] of Object.entries(EXPORT)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  await writeServiceWorker(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The worker's precache list: each address with its revision (null where the name carries one). */
function precached(): Record<string, string | null> {
  const worker = readFileSync(join(dir, SERVICE_WORKER), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return Object.fromEntries(entries.map(([, url, rev]) => [url!, rev === 'null' ? null : rev!]));
}

test("the app's own files are precached, not their compressed copies nor the export's metadata", () => {
  expect(Object.keys(precached()).sort()).toEqual(
    ['index.html', 'manifest.webmanifest', `_expo/static/js/web/index-${HASH}.js`].sort(),
  );
});

test('a hashed name is its own revision; the page is kept under its content', () => {
  const list = precached();
  expect(list[`_expo/static/js/web/index-${HASH}.js`]).toBeNull();
  expect(list['index.html']).toMatch(/^"[0-9a-f]{32}"$/);
});

test('a new worker waits for the old build to close; every address is the stored page', () => {
  const worker = readFileSync(join(dir, SERVICE_WORKER), 'utf8');
  // Workbox skips the wait only when a page posts SKIP_WAITING, which the app never does.
  expect(worker.match(/skipWaiting\(\)/g)).toHaveLength(1);
  expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  expect(worker).toMatch(/\^\\\/\(\?:_expo\|assets\)\\\//);
});
