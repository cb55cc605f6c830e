import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { baseAddress } from '../src/config/settings';
import { hintEagerCompile } from './compile-hints';
import { feedSource, TAB_FIRST_LOAD_DELAY_MS } from '../src/data/feeds';

export const projectRoot = join(__dirname, '..');

/**
 * Runs a build step, `tsx scripts/<script> <outDir>`, in a process of its own,
 * so its asynchronous work (several compression threads, the worker's bundling)
 * runs while the callers stay synchronous.
 */
function runStep(script: string, outDir: string): void {
  const done = spawnSync('npx', ['tsx', join(__dirname, script), outDir], {
    cwd: projectRoot,
    stdio: ['ignore', process.env.CI ? 'ignore' : 'inherit', 'inherit'],
  });
  if (done.status !== 0) throw new Error(`${script} on ${outDir} failed`);
}

/** Writes the brotli and gzip copies beside the export's files (scripts/precompress.ts). */
export function precompressExport(outDir: string): void {
  runStep('precompress.ts', outDir);
}

/** Writes the export's service worker, which precaches its files (scripts/service-worker.ts). */
export function writeOfflineCopy(outDir: string): void {
  runStep('service-worker.ts', outDir);
}

/**
 * What the page's frame asks for itself (public/index.html, #first-page): for
 * each page address that opens a feed, that feed's first-page address at the
 * content server, as the feed asks for it, and its heading in the feeds'
 * strip; and the feeds' wait before they ask.
 */
export function frameRequests(drupal: string) {
  const first = (quotesType: string) => `${baseAddress(drupal)}${feedSource(quotesType, '').API}`;
  return {
    wait: TAB_FIRST_LOAD_DELAY_MS,
    pages: {
      '/': { url: first('latest'), heading: 0 },
      '/popular': { url: first('popular'), heading: 1 },
    },
  };
}

const ASK_PLACEHOLDER = '<script id="first-page" data-ask="">';

/** Writes the frame's requests for a build against `drupal` into its page. */
export function writeFrameRequests(outDir: string, drupal: string): void {
  const file = join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (!page.includes(ASK_PLACEHOLDER))
    throw new Error(`${file} has no place for the frame's requests`);
  const ask = JSON.stringify(frameRequests(drupal))
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;');
  writeFileSync(file, page.replace(ASK_PLACEHOLDER, `<script id="first-page" data-ask="${ask}">`));
}

/**
 * Expo's tree shaking (still marked unstable): exports nothing imports are left
 * out of the web build, 16 KB gzip of the first script. Only the web export
 * uses it; the phones' bundle is built as Expo builds it by default.
 */
export const treeShaking = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Builds the production web export against a content server: its page's
 * scripts marked for compiling at load, with its service worker, precompressed.
 * Always with --clear: Metro's cache would keep the EXPO_PUBLIC_* values of the last build.
 */
export function buildWeb(outDir: string, drupal: string, env: Record<string, string> = {}): void {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectRoot,
      stdio: ['ignore', process.env.CI ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, ...treeShaking, ...env, EXPO_PUBLIC_DRUPAL: drupal },
    },
  );
  if (built.status !== 0) throw new Error(`web export for ${drupal} failed`);
  writeFrameRequests(outDir, drupal);
  hintEagerCompile(outDir);
  // After the page is final (its revision is in the worker's list), before the
  // compression (the worker is compressed too).
  writeOfflineCopy(outDir);
  precompressExport(outDir);
}

// `npx tsx scripts/web-build.ts <out dir> <content server>`: the export a host serves.
if (require.main === module) {
  const [outDir, drupal] = process.argv.slice(2);
  if (!outDir || !drupal) throw new Error('usage: web-build.ts <out dir> <content server address>');
  buildWeb(outDir, drupal);
}
