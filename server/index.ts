// Command line entry: `npx tsx server/index.ts`.
//   PORT (default 8080), HOST (default 127.0.0.1),
//   TRESSORA_TEST_HOOKS=1 enables /__test/, TRESSORA_LOG=1 logs requests to stderr.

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
