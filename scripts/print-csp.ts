// Prints the Content-Security-Policy for an export, for a host other than
// scripts/serve-web.ts to send (see docs/deploying.md):
//   npx tsx scripts/print-csp.ts <export folder> <content server address> [<picture host> ...]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentSecurityPolicy } from './securityHeaders';

const [dir, ...contentOrigins] = process.argv.slice(2);
if (!dir || contentOrigins.length === 0) {
  console.error('usage: tsx scripts/print-csp.ts <export folder> <content server address> ...');
  process.exit(2);
}
console.log(contentSecurityPolicy(readFileSync(join(dir, 'index.html'), 'utf8'), contentOrigins));
