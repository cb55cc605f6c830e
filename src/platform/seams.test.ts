import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const isWebSide = (f: string) => /\.web\.tsx?$/.test(f) && !/\.(test|types)\./.test(f);

// Each device seam is a folder of its own: index.ts(x) for the phones,
// index.web.ts(x) for the browser where it differs, types.ts the contract, and
// the helpers only that seam uses.
describe('seam folders in src/platform', () => {
  const folders = readdirSync(__dirname).filter((f) => statSync(join(__dirname, f)).isDirectory());
  const files = (folder: string) => readdirSync(join(__dirname, folder));

  test('every folder is a seam with its phones side and its contract', () => {
    const incomplete = folders.filter(
      (folder) =>
        !files(folder).some((f) => /^index\.tsx?$/.test(f)) || !files(folder).includes('types.ts'),
    );
    expect(incomplete).toEqual([]);
  });

  // Metro tries each file extension in turn, the platform variant first: for
  // `./share` it takes share/index.ts before it ever looks for share/index.web.tsx.
  // So a web side only wins over its phones side when both have the same extension.
  test('every web side has its phones side with the same extension', () => {
    const mismatched = folders.flatMap((folder) =>
      files(folder)
        .filter((f) => /^index\.web\.tsx?$/.test(f))
        .filter((web) => !existsSync(join(__dirname, folder, web.replace('.web.', '.'))))
        .map((web) => `${folder}/${web}`),
    );
    expect(mismatched).toEqual([]);
  });

  // Under the web's resolution `./index` from index.web.tsx is index.web.tsx itself.
  test('no web side imports its phones side', () => {
    const selfImports = folders.flatMap((folder) =>
      files(folder)
        .filter((f) => /^index\.web\.tsx?$/.test(f))
        .filter((web) =>
          /from '\.(\/index)?'/.test(readFileSync(join(__dirname, folder, web), 'utf8')),
        )
        .map((web) => `${folder}/${web}`),
    );
    expect(selfImports).toEqual([]);
  });

  // What stays at the top is shared by several seams; a pair of platform files
  // there is a seam that has not been given its folder.
  test('no seam is left at the top of src/platform', () => {
    const topLevel = readdirSync(__dirname).filter((f) => !folders.includes(f));
    // Web-only helpers, not one side of a seam.
    const webHelpers = ['inspect.web.ts', 'inDialog.web.ts'];
    expect(topLevel.filter((f) => isWebSide(f) && !webHelpers.includes(f))).toEqual([]);
    expect(topLevel.filter((f) => f.endsWith('.types.ts'))).toEqual([]);
  });
});

// src/config has one pair of its own (the theme's colours), src/ui two (the glyph
// drawing, the user's font scale) and src/shell two (screens that come in chunks
// of their own on the web); they sit beside their callers.
describe.each([
  join(__dirname, '..', 'config'),
  join(__dirname, '..', 'ui'),
  join(__dirname, '..', 'shell'),
])('seams in %s', (dir) => {
  const files = readdirSync(dir);
  const webSides = files.filter(isWebSide);
  const seams = webSides.map((web) => web.replace(/\.web\.tsx?$/, ''));

  test('every web side of a seam has its native sibling with the same extension', () => {
    const mismatched = webSides.filter((web) => !existsSync(join(dir, web.replace('.web.', '.'))));
    expect(mismatched).toEqual([]);
  });

  // Both sides are declared against the contract, so the compiler checks the side
  // it is not building today.
  test('every seam has its contract in <seam>.types.ts', () => {
    expect(seams.filter((seam) => !existsSync(join(dir, `${seam}.types.ts`)))).toEqual([]);
  });

  test('every contract belongs to a seam', () => {
    const contracts = files.filter((f) => f.endsWith('.types.ts')).map((f) => f.slice(0, -9));
    expect(contracts.filter((seam) => !seams.includes(seam))).toEqual([]);
  });

  test('no web side imports its native sibling', () => {
    const selfImports = webSides.filter((web) => {
      const seam = web.replace(/\.web\.tsx?$/, '');
      return readFileSync(join(dir, web), 'utf8').includes(`from './${seam}'`);
    });
    expect(selfImports).toEqual([]);
  });
});
