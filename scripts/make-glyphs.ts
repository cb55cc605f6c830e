// `npx tsx scripts/make-glyphs.ts`: writes src/ui/glyphs.ts, the outlines of the
// glyphs the app draws, taken from the icon fonts that @expo/vector-icons carries.
// The app draws them as vector paths, so no font is fetched or bundled; add a
// glyph to the list below and run this again. Its test checks that the committed
// file is what this writes, so a hand edit or a font update shows.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'opentype.js';

const vendor = join(
  __dirname,
  '..',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

type FontSource = {
  /** The set's name in the app (see src/ui/Icon.tsx). */
  set: 'default' | 'material' | 'general';
  font: string;
  /** The font's design square, in font units: its top above the baseline and its side. */
  top: number;
  side: number;
  license: string;
  glyphs: string[];
};

const sources: FontSource[] = [
  {
    set: 'default',
    font: 'Ionicons',
    top: 448,
    side: 512,
    license: 'Ionicons, MIT License',
    glyphs: [
      'apps',
      'arrow-back',
      'arrow-forward',
      'chevron-back',
      'chevron-forward',
      'close',
      'cog',
      'cut',
      'download',
      'flame',
      'gift',
      'heart',
      'heart-outline',
      'images',
      'logo-github',
      'mail',
      'menu',
      'notifications',
      'share',
      'sparkles',
      'star',
      'trash-outline',
    ],
  },
  {
    set: 'material',
    font: 'MaterialIcons',
    top: 512,
    side: 512,
    license: 'Material Icons, Apache License 2.0',
    glyphs: ['settings', 'style'],
  },
  {
    set: 'general',
    font: 'FontAwesome',
    top: 1536,
    side: 1792,
    license: 'Font Awesome 4.7 by Dave Gandy, SIL Open Font License 1.1',
    glyphs: ['heart', 'quote-left'],
  },
];

type Command = { type: string; x?: number; y?: number; x1?: number; y1?: number };

/**
 * The outline as SVG path data in whole units with relative moves, leaving out
 * the empty lines the font's contours start with: about half the size of the
 * font parser's own text.
 */
function compactPath(commands: readonly Command[]): string {
  let at = [0, 0];
  let out = '';
  const rel = (x = 0, y = 0) => [Math.round(x) - at[0]!, Math.round(y) - at[1]!];
  const num = (ns: number[]) => ns.join(' ').replace(/ -/g, '-');
  for (const c of commands) {
    if (c.type === 'Z') {
      out += 'z';
      continue;
    }
    const end = rel(c.x, c.y);
    if (c.type === 'M') out += `m${num(end)}`;
    else if (c.type === 'L') {
      if (end[0] === 0 && end[1] === 0) continue;
      out += `l${num(end)}`;
    } else if (c.type === 'Q') {
      const control = rel(c.x1, c.y1);
      if ([...control, ...end].every((n) => n === 0)) continue;
      out += `q${num([...control, ...end])}`;
    } else throw new Error(`unexpected path command ${c.type}`);
    at = [Math.round(c.x ?? 0), Math.round(c.y ?? 0)];
  }
  return out;
}

const root = join(__dirname, '..');
export const glyphsFile = join(root, 'src/ui/glyphs.ts');
const prettier = join(root, 'node_modules/prettier/bin/prettier.cjs');

/** The text of src/ui/glyphs.ts as it should be. */
export function glyphTable(): string {
  const lines: string[] = [
    '// Written by scripts/make-glyphs.ts from the icon fonts of @expo/vector-icons; do not edit.',
    `// Outlines from ${sources.map((s) => s.license).join('; ')}.`,
    '',
    '/** One glyph: its outline in a square of `side` units, y pointing down. */',
    'export type GlyphOutline = { side: number; d: string };',
    '',
    'export const glyphOutlines = {',
  ];
  for (const source of sources) {
    const bytes = readFileSync(join(vendor, 'Fonts', `${source.font}.ttf`));
    const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    const map = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${source.font}.json`), 'utf8'));
    for (const name of source.glyphs) {
      const code = map[name];
      if (typeof code !== 'number') throw new Error(`${source.font} has no glyph "${name}"`);
      const glyph = font.charToGlyph(String.fromCodePoint(code));
      // Centred across, in place up and down, as the font would draw it in a square line.
      const left = (source.side - (glyph.advanceWidth ?? source.side)) / 2;
      const d = compactPath(glyph.getPath(left, source.top, font.unitsPerEm).commands);
      lines.push(`  '${source.set}:${name}': { side: ${source.side}, d: '${d}' },`);
    }
  }
  lines.push('} as const satisfies Record<string, GlyphOutline>;', '');
  // Formatted as the committed file is, with the repository's settings for that path.
  return execFileSync(process.execPath, [prettier, '--stdin-filepath', glyphsFile], {
    input: lines.join('\n'),
    encoding: 'utf8',
  });
}

if (require.main === module) writeFileSync(glyphsFile, glyphTable());
