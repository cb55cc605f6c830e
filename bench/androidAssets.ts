// The Android export's size: what `npm run export:android` writes beside the
// bundle (fonts, pictures), and the Hermes bundle itself for reference.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from '../scripts/web-build';
import type { Row } from './report';

function bytesUnder(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? bytesUnder(path) : statSync(path).size;
  }
  return total;
}

export function androidAssets(outDir: string): Row {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (built.status !== 0) throw new Error('android export failed');
  const assets = bytesUnder(join(outDir, 'assets'));
  const bundle = bytesUnder(join(outDir, '_expo'));
  return {
    measure: 'Android export assets',
    value: assets / 1024 / 1024,
    unit: 'MB',
    target: '≤ 0.5 MB',
    met: assets <= 0.5 * 1024 * 1024,
    note: `beside a ${(bundle / 1024 / 1024).toFixed(1)} MB Hermes bundle; no icon font ships`,
  };
}
