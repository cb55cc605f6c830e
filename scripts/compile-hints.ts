// V8 compiles a function the first time it runs, on the main thread. A script
// whose first line says that all its functions run at load is compiled whole
// while it streams in, off the main thread (Chromium's explicit compile hints;
// other engines read a comment). The page's own scripts are what the first
// screen runs, so they are marked; the chunks fetched later stay compiled as
// they are called (marking the pager's too made the first start slower).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts the export's page loads itself, as paths inside the export. */
export function pageScripts(page: string): string[] {
  return [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) => m[1]!);
}

/**
 * Marks every script the export's page loads for compiling at load, and moves
 * its source map a line down to match. Throws where the page loads none: an
 * Expo that writes the page otherwise would leave every start slower unseen.
 */
export function hintEagerCompile(outDir: string): string[] {
  const scripts = pageScripts(readFileSync(join(outDir, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error(`${outDir}/index.html loads no script to mark`);
  for (const script of scripts) {
    const file = join(outDir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return scripts;
}
