// `npm start`: the demo content server, a production web export built against it,
// and a static server for that export. Ctrl-C stops both.
import { join } from 'node:path';

import { startServer } from '../server/app';
import { listenWeb } from './serve-web';
import { buildWeb, projectRoot } from './web-build';

const contentPort = Number(process.env.CONTENT_PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function main() {
  const web = await listenWeb(webPort);
  // The page may be opened by either name of this machine.
  const appOrigins = [web.origin, web.origin.replace('//127.0.0.1:', '//localhost:')];
  const content = await startServer({ port: contentPort, appOrigins });
  const drupal = process.env.EXPO_PUBLIC_DRUPAL || content.url;
  console.log(`Demo content server at ${content.url}`);
  console.log(`Building the web app against ${drupal} ...`);
  const out = join(projectRoot, 'dist', 'web');
  try {
    buildWeb(out, drupal);
  } catch (e) {
    web.close();
    await content.close();
    throw e;
  }
  web.serve(out, [drupal]);
  console.log(`\nTressora is running at ${web.url}  (Ctrl-C to stop)`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
