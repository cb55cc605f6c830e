// Whether the stand-ins of metro/standIns.js still match the libraries in a
// node_modules folder: each file replaced is there, something still imports
// it, and every name a library takes from a replaced module is one its
// stand-in gives. Stand-ins are named from the root, replaced files from
// node_modules. Read from the sources as written (ES modules, or CommonJS
// requires used as `binding.Name`).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

type StandIns = {
  flashListReactNative: { importer: string; modules: string[]; standIn: string };
  leftOut: { files: string[]; standIn: string };
};

/** A module a source takes names from, as written, and the names it takes ('*': all of them). */
type Link = { specifier: string; names: string[] };

function namesIn(clause: string, keyword: 'import' | 'export'): string[] {
  const names: string[] = [];
  const braces = /\{([^}]*)\}/.exec(clause);
  for (const entry of braces?.[1]?.split(',') ?? []) {
    const name = entry.trim().split(/\s+as\s+/)[0];
    if (name) names.push(name);
  }
  const outside = clause.replace(/\{[^}]*\}/, '').trim();
  if (outside.startsWith('*')) names.push('*');
  else if (keyword === 'import' && /^[\w$]+/.test(outside)) names.push('default');
  return names;
}

/** The source without its comments (a commented-out import takes nothing); `://` is no comment. */
const code = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:\\])\/\/[^\n]*/gm, '$1');

export function links(written: string): Link[] {
  const source = code(written);
  const found: Link[] = [];
  const staticLink = /\b(import|export)\s+([\w$*{}\s,]+?)\s+from\s*['"]([^'"]+)['"]/g;
  for (const [, keyword, clause, specifier] of source.matchAll(staticLink))
    found.push({ specifier: specifier!, names: namesIn(clause!, keyword as 'import' | 'export') });
  const required = /\b(?:var|let|const)\s+([\w$]+)\s*=\s*require\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const [, binding, specifier] of source.matchAll(required)) {
    const used = new RegExp(`\\b${binding!.replace(/\$/g, '\\$')}\\.([\\w$]+)`, 'g');
    found.push({ specifier: specifier!, names: [...source.matchAll(used)].map((m) => m[1]!) });
  }
  return found;
}

/** The names a module gives: declared exports and re-exports under their own or a new name. */
export function exportsOf(written: string): Set<string> {
  const source = code(written);
  const names = new Set<string>();
  for (const [, name] of source.matchAll(/\bexport\s+(?:const|let|var|function|class)\s+([\w$]+)/g))
    names.add(name!);
  for (const [, list] of source.matchAll(/\bexport\s*\{([^}]*)\}/g))
    for (const entry of list!.split(',')) {
      const name = entry
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  if (/\bexport\s+default\b/.test(source)) names.add('default');
  return names;
}

function packageOf(file: string): string {
  const parts = file.split('/');
  return parts.slice(0, parts[0]!.startsWith('@') ? 2 : 1).join('/');
}

/** Every script of a package, its own dependencies left out. */
function scriptsOf(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : scriptsOf(path);
    return /\.[cm]?js$/.test(entry.name) ? [path] : [];
  });
}

function resolvesTo(from: string, specifier: string, target: string): boolean {
  if (!specifier.startsWith('.')) return false;
  const base = join(dirname(from), specifier);
  return [base, `${base}.js`, join(base, 'index.js')].includes(target);
}

/** What is wrong with the stand-ins of a project at `root` against the libraries it has installed: one line per fault. */
export function standInFaults(root: string, standIns: StandIns): string[] {
  const faults: string[] = [];
  const nodeModules = join(root, 'node_modules');
  const read = (path: string) => readFileSync(path, 'utf8');
  const shown = (path: string) => relative(nodeModules, path);

  const { leftOut } = standIns;
  const leftOutGives = exportsOf(read(join(root, leftOut.standIn)));
  for (const file of leftOut.files) {
    const target = join(nodeModules, file);
    if (!existsSync(target)) {
      faults.push(`${file} is not in node_modules any more`);
      continue;
    }
    const importers = scriptsOf(join(nodeModules, packageOf(file))).flatMap((script) =>
      links(read(script))
        .filter((link) => resolvesTo(script, link.specifier, target))
        .map((link) => ({ script, names: link.names })),
    );
    if (importers.length === 0)
      faults.push(`nothing in ${packageOf(file)} imports ${file} any more`);
    for (const { script, names } of importers)
      for (const name of names.filter((n) => !leftOutGives.has(n)))
        faults.push(
          `${shown(script)} takes ${name} from ${file}, which ${basename(leftOut.standIn)} does not give`,
        );
  }

  const { flashListReactNative: flash } = standIns;
  const standInLinks = links(read(join(root, flash.standIn)));
  const gives = new Set(standInLinks.flatMap((link) => link.names));
  const taken = scriptsOf(join(nodeModules, flash.importer)).flatMap((script) =>
    links(read(script))
      .filter((link) => flash.modules.includes(link.specifier))
      .map((link) => ({ script, names: link.names })),
  );
  if (taken.length === 0)
    faults.push(`nothing in ${flash.importer} requires react-native any more`);
  for (const { script, names } of taken)
    for (const name of names.filter((n) => !gives.has(n)))
      faults.push(
        `${shown(script)} uses react-native's ${name}, which ${basename(flash.standIn)} does not give`,
      );
  // The stand-in's own `from 'react-native'` is react-native-web's index on the web.
  const web = exportsOf(read(join(nodeModules, 'react-native-web', 'dist', 'index.js')));
  for (const name of [...gives].filter((n) => !web.has(n)))
    faults.push(`react-native-web gives no ${name}, which ${basename(flash.standIn)} passes on`);
  return faults;
}
