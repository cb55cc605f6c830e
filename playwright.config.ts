import { defineConfig } from '@playwright/test';

// Started by e2e/run.ts, which builds and serves the web app and the content server.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  timeout: 60000,
  expect: { timeout: 10000 },
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env.CI,
  // No retries, on CI either: a test that fails now and then is mended, not run again.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_WEB_URL,
    viewport: { width: 412, height: 860 },
    // The build's service worker is left out unless a test asks for it: with it,
    // every test's page would precache the whole app beside what it measures, and
    // the routes that cut the network would meet pages served from its cache.
    // E2E_SERVICE_WORKERS=allow runs the whole suite with it.
    serviceWorkers: process.env.E2E_SERVICE_WORKERS === 'allow' ? 'allow' : 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'app' },
    // A user's journeys once more with the worker installing and then serving
    // the app's files; the tests of reloading and starting offline and of an
    // update allow it themselves (e2e/offline.e2e.ts).
    {
      name: 'with the service worker',
      use: { serviceWorkers: 'allow' },
      testMatch: [
        'startup.e2e.ts',
        'first-page.e2e.ts',
        'tabs.e2e.ts',
        'addresses.e2e.ts',
        'feeds.e2e.ts',
        'catalog.e2e.ts',
        'liked.e2e.ts',
        'pager.e2e.ts',
        'settings.e2e.ts',
        'webapp.e2e.ts',
        'wide.e2e.ts',
      ],
    },
  ],
});
