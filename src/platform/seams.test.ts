import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The device seams live here; src/ui has one pair of its own (the glyph
// drawing) and src/shell two (screens that come in chunks of their own on the web).
describe.each([__dirname, join(__dirname, '..', 'ui'), join(__dirname, '..', 'shell')])(
  'seams in %s',
  (dir) => {
    const files = readdirSync(dir);
    // inspect.web.ts is a web-only helper, not one side of a seam.
    const webSides = files.filter(
      (f) => /\.web\.tsx?$/.test(f) && !/\.(test|types)\./.test(f) && !/^inspect\./.test(f),
    );
    const seams = webSides.map((web) => web.replace(/\.web\.tsx?$/, ''));

    // Metro tries each file extension in turn, the platform variant first: for
    // `./share` it takes share.ts before it ever looks for share.web.tsx. So a web
    // side only wins over its native sibling when both have the same extension.
    test('every web side of a seam has its native sibling with the same extension', () => {
      const mismatched = webSides.filter(
        (web) => !existsSync(join(dir, web.replace('.web.', '.'))),
      );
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

    // Under the web's resolution `./share` from share.web.tsx is share.web.tsx itself.
    test('no web side imports its native sibling', () => {
      const selfImports = webSides.filter((web) => {
        const seam = web.replace(/\.web\.tsx?$/, '');
        return readFileSync(join(dir, web), 'utf8').includes(`from './${seam}'`);
      });
      expect(selfImports).toEqual([]);
    });
  },
);
