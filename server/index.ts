// Command line entry: `npx tsx server/index.ts`.
//   PORT (default 8080), HOST (default 127.0.0.1),
//   TRESSORA_TEST_HOOKS=1 enables /__test/, TRESSORA_LOG=1 logs requests to stderr,
//   TRESSORA_APP_ORIGINS the web app's origins, comma-separated (default: port 8081
//   of this machine, where `npm start` and `expo start` serve it).

import { startServer } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`invalid PORT: ${process.env.PORT}`);
  const server = await startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    testHooks: process.env.TRESSORA_TEST_HOOKS === '1',
    log: process.env.TRESSORA_LOG === '1',
    appOrigins: (process.env.TRESSORA_APP_ORIGINS || 'http://127.0.0.1:8081,http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  });
  console.log(`Content server at ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
