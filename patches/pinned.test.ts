import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// A library fix is a patch applied on install (package.json's postinstall),
// made for one exact version and explained beside it. An upgrade fails
// `npm ci` (patch-package warns of the other version, and warnings fail);
// these checks keep each patch pinned and written up.

const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const wanted = { ...manifest.dependencies, ...manifest.devDependencies };

/** `@shopify+flash-list+2.0.2.patch` → the package and the version it was made for. */
const patched = readdirSync(__dirname)
  .filter((file) => file.endsWith('.patch'))
  .map((file) => {
    const [, name, version] = /^(.+)\+([^+]+)\.patch$/.exec(file)!;
    return { file, name: name!.replace('+', '/'), version: version! };
  });

test('the install applies the patches and fails when one is stale or does not apply', () => {
  expect(manifest.scripts.postinstall).toBe('patch-package --error-on-fail --error-on-warn');
});

test.each(patched)(
  '$file is pinned: package.json asks for exactly $version',
  ({ name, version }) => {
    expect(wanted[name]).toBe(version);
  },
);

test.each(patched)('$file has its write-up beside it', ({ file }) => {
  const note = readFileSync(join(__dirname, file.replace(/\.patch$/, '.md')), 'utf8');
  const headings = note.match(/^## .+$/gm);
  expect(headings).toEqual([
    '## Symptom',
    '## Cause',
    '## Fix',
    '## How it was measured',
    '## Report for the maintainers',
  ]);
});
