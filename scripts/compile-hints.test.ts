/*
 * Runs hintEagerCompile on small exports built in temporary folders and reads the files back from
 * disk. An export has a page, three scripts and one source map; calling the function twice shows
 * that a second pass changes nothing. pageScripts is also tested alone, on a bare string.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, hintEagerCompile, pageScripts } from './compile-hints';

const JS = '_expo/static/js/web';

// An export as Expo writes it: the page loads the runtime and the entry; a chunk comes later.
function anExport(page = pageLoading(['__expo-metro-runtime-1.js', 'index-2.js'])) {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  for (const name of ['__expo-metro-runtime-1.js', 'index-2.js', 'pagerChunk-3.js'])
    writeFileSync(join(dir, JS, name), `__d(function(){/* ${name} */});\n`);
  // Only index-2.js gets a map, so the runtime covers the case without one.
  writeFileSync(
    join(dir, JS, 'index-2.js.map'),
    JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA,CAAC' }),
  );
  return dir;
}

/**
 * The inline script has no src, so pageScripts must pass over it; the other addresses start with
 * the slash it requires.
 */
function pageLoading(scripts: string[]) {
  const tags = scripts.map((name) => `<script src="/${JS}/${name}" defer></script>`).join('');
  return `<html><body><script id="first-page" data-ask="">(() => {})()</script>${tags}</body></html>`;
}

const read = (dir: string, name: string) => readFileSync(join(dir, JS, name), 'utf8');

test('the scripts the page loads are marked, once; a chunk loaded later is not', () => {
  const dir = anExport();
  expect(hintEagerCompile(dir)).toEqual([`${JS}/__expo-metro-runtime-1.js`, `${JS}/index-2.js`]);
  hintEagerCompile(dir);
  for (const name of ['__expo-metro-runtime-1.js', 'index-2.js'])
    expect(read(dir, name)).toBe(`${COMPILE_HINT}__d(function(){/* ${name} */});\n`);
  expect(read(dir, 'pagerChunk-3.js')).toBe('__d(function(){/* pagerChunk-3.js */});\n');
});

test("a marked script's source map is moved down by the hint's line, once", () => {
  const dir = anExport();
  hintEagerCompile(dir);
  hintEagerCompile(dir);
  // In a source map each semicolon ends one generated line, so a leading one shifts all mappings
  // down by a line.
  expect(JSON.parse(read(dir, 'index-2.js.map'))).toMatchObject({
    sources: ['a.ts'],
    mappings: ';AAAA,CAAC',
  });
});

test('a page that loads no script of its own is an error, not a silent slower start', () => {
  expect(() => hintEagerCompile(anExport('<html><script>inline()</script></html>'))).toThrow(
    /loads no script/,
  );
});

// An attribute before src is allowed, and the result loses the leading slash.
test('only scripts with an address inside the export count', () => {
  expect(
    pageScripts(
      '<script src="https://cdn.example/x.js"></script><script async src="/a/b.js"></script>',
    ),
  ).toEqual(['a/b.js']);
});
