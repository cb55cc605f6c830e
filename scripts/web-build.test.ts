import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from './web-build';

// The web export copies public/ whole and a host serves every file of it: a
// test of the page lives beside the code it checks (src/shell/), not there.
test('public/ holds no test file', () => {
  const files = readdirSync(join(projectRoot, 'public'), { recursive: true, encoding: 'utf8' });
  expect(files).toContain('index.html');
  expect(files.filter((file) => /\.(test|spec|e2e)\./.test(file))).toEqual([]);
});
