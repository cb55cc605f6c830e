// Writes the web export's service worker (Workbox's generateSW): every file of
// the export is precached under its content's revision, so a reload or a start
// without a network opens the app, and any address of the app opens its page.
//
// A new build's worker installs beside the running one and waits: it takes over
// only once no page of the old build is open (no skipWaiting), so a page never
// runs one build's page with another build's scripts. `clientsClaim` only
// matters on the first install, when there is no older build to mix with: the
// page that installed it is served by it from then on.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

// The bundler's names carry a content hash: the name alone tells a new file.
const HASHED_NAME = /[.-][0-9a-f]{32}(?:[.@][^/]*)?$/;
// Well above the app's bundle; a larger file is left out with a warning.
const LARGEST_FILE_BYTES = 8 * 1024 * 1024;

export type WrittenWorker = { count: number; size: number; warnings: string[] };

/** Writes `sw.js` into the export folder `dir`, precaching the export's own files. */
export async function writeServiceWorker(dir: string): Promise<WrittenWorker> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // The compressed copies are the same files: the host picks one per request.
    // The export's metadata is no part of the app.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'metadata.json', SERVICE_WORKER],
    swDest: join(dir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    // Every address of the app is its page, as the host answers it; a missing
    // script, font or picture stays a failure of its own.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/(?:_expo|assets)\//],
  });
  return { count, size, warnings };
}

// `tsx scripts/service-worker.ts <dir>`: the build step runs it in a process of its own.
if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/service-worker.ts <export folder>');
  writeServiceWorker(dir).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(`Service worker precaches ${count} files, ${Math.round(size / 1024)} KB`);
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
