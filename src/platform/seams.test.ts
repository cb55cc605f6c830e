import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Metro tries each file extension in turn, the platform variant first: for
// `./share` it takes share.ts before it ever looks for share.web.tsx. So a web
// side only wins over its native sibling when both have the same extension.
test('every web side of a seam has its native sibling with the same extension', () => {
  const dir = __dirname;
  const webSides = readdirSync(dir).filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\./.test(f));
  const mismatched = webSides.filter((web) => {
    const sibling = web.replace('.web.', '.');
    return !existsSync(join(dir, sibling)) && !/^inspect\./.test(web);
  });
  expect(mismatched).toEqual([]);
});
