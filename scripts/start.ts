// `npm start`: the demo content server, a production web export built against it,
// and a static server for that export. Ctrl-C stops both.
import { join } from 'node:path';

import { startServer } from '../server/app';
import { serveWeb } from './serve-web';
import { buildWeb, projectRoot } from './web-build';

const contentPort = Number(process.env.CONTENT_PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function main() {
  const content = await startServer({ port: contentPort });
  const drupal = process.env.EXPO_PUBLIC_DRUPAL || content.url;
  console.log(`Demo content server at ${content.url}`);
  console.log(`Building the web app against ${drupal} ...`);
  const out = join(projectRoot, 'dist', 'web');
  try {
    buildWeb(out, drupal);
  } catch (e) {
    await content.close();
    throw e;
  }
  const web = await serveWeb(out, webPort);
  console.log(`\nTressora is running at ${web.url}  (Ctrl-C to stop)`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
