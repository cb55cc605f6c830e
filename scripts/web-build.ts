import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '..');

/**
 * Writes the brotli and gzip copies beside the export's files (scripts/precompress.ts),
 * in a process of its own so the compression runs on several threads while the
 * callers stay synchronous.
 */
export function precompressExport(outDir: string): void {
  const done = spawnSync('npx', ['tsx', join(__dirname, 'precompress.ts'), outDir], {
    cwd: projectRoot,
    stdio: ['ignore', process.env.CI ? 'ignore' : 'inherit', 'inherit'],
  });
  if (done.status !== 0) throw new Error(`precompressing ${outDir} failed`);
}

/**
 * Builds the production web export against a content server, precompressed.
 * Always with --clear: Metro's cache would keep the EXPO_PUBLIC_* values of the last build.
 */
export function buildWeb(outDir: string, drupal: string, env: Record<string, string> = {}): void {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectRoot,
      stdio: ['ignore', process.env.CI ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, ...env, EXPO_PUBLIC_DRUPAL: drupal },
    },
  );
  if (built.status !== 0) throw new Error(`web export for ${drupal} failed`);
  precompressExport(outDir);
}
