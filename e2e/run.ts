// Runs the browser suite: starts the demo content server with its test hooks,
// builds the web app against it, serves the build and hands over to Playwright.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startServer } from '../server/app';
import { chromiumPath } from '../scripts/chromium';
import { listenWeb } from '../scripts/serve-web';
import { buildWeb, projectRoot } from '../scripts/web-build';
import { PICTURE_HOST } from './hosts';

async function main(): Promise<number> {
  const web = await listenWeb(0);
  try {
    const content = await startServer({ port: 0, testHooks: true, appOrigins: [web.origin] });
    try {
      // E2E_BUILD_DIR lets two runs on one machine keep apart (give each its own TMPDIR too: Metro's cache lives there).
      const buildDir = process.env.E2E_BUILD_DIR ?? join(projectRoot, '.e2e-build', 'web');
      buildWeb(buildDir, content.url, { EXPO_PUBLIC_DEBUG_LOG: '1' });
      web.serve(buildDir, [content.url, PICTURE_HOST]);
      const runner = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
        cwd: projectRoot,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_WEB_URL: web.url,
          E2E_BUILD_DIR: buildDir,
          E2E_SERVER_URL: content.url,
          CHROMIUM_PATH: chromiumPath(),
        },
      });
      return await new Promise<number>((done) => runner.on('exit', (code) => done(code ?? 1)));
    } finally {
      await content.close();
    }
  } finally {
    web.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
