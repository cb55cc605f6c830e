/*
 * Builds the glyph table afresh and compares it with the committed file.
 */
import { readFileSync } from 'node:fs';

import { glyphsFile, glyphTable } from './make-glyphs';

test('src/ui/glyphs.ts is what scripts/make-glyphs.ts writes (run it after changing its list)', () => {
  expect(readFileSync(glyphsFile, 'utf8')).toBe(glyphTable());
});
