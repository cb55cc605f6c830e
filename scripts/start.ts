// `npm start`: the demo content server, a production web export built against it,
// and a static server for that export. Ctrl-C stops both.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { startServer } from '../server/app';
import { serveWeb } from './serve-web';

const root = join(__dirname, '..');
const contentPort = Number(process.env.CONTENT_PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function main() {
  const content = await startServer({ port: contentPort });
  const drupal = process.env.EXPO_PUBLIC_DRUPAL || content.url;
  console.log(`Demo content server at ${content.url}`);
  console.log(`Building the web app against ${drupal} ...`);
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_DRUPAL: drupal } },
  );
  if (built.status !== 0) {
    await content.close();
    throw new Error('web export failed');
  }
  await serveWeb(join(root, 'dist', 'web'), webPort);
  console.log(`\nTressora is running at http://127.0.0.1:${webPort}/  (Ctrl-C to stop)`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
