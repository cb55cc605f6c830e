import { test as base, expect, type Page } from '@playwright/test';

export const serverUrl = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:8080/';

export type SeenRequest = {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body?: string;
};

/** The demo content server's test hooks. */
export const contentServer = {
  async requests(): Promise<SeenRequest[]> {
    return (await fetch(`${serverUrl}__test/requests`)).json() as Promise<SeenRequest[]>;
  },
  /** The requests that this test's page made: tests run side by side on one server. */
  async requestsOf(page: Page): Promise<SeenRequest[]> {
    const agent = await page.evaluate(() => navigator.userAgent);
    return (await this.requests()).filter((r) => r.headers['user-agent'] === agent);
  },
  async fault(path: string, mode: string, ms?: number): Promise<void> {
    await fetch(`${serverUrl}__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, mode, ms }),
    });
  },
  async reply(path: string): Promise<unknown> {
    return (await fetch(`${serverUrl}${path}`)).json();
  },
};

export function storeValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export const test = base.extend<{ pageErrors: Error[] }>({
  // Each test's browser names itself, so the server's request log can be read per test.
  userAgent: async ({ userAgent }, provide, testInfo) => {
    await provide(`${userAgent ?? 'Mozilla/5.0'} tressora-e2e/${testInfo.testId}`);
  },
  // Every test fails on an uncaught error in the page, whatever the server sent.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
