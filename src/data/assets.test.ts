import { logError } from '../platform/log';
import { resetStore, storedValue } from '../testing/memoryStore';
import { refreshAppAssets } from './assets';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const settle = () => new Promise((r) => setTimeout(r, 0));

function serverAnswering(byPath: Record<string, () => Promise<{ status: number; body: string }>>) {
  global.fetch = jest.fn(async (url: string) => {
    const path = Object.keys(byPath).find((p) => url.includes(p));
    const { status, body } = await byPath[path!]!();
    return { status, text: () => Promise.resolve(body) };
  }) as unknown as typeof fetch;
}

const reply =
  (body: unknown, status = 200) =>
  async () => ({
    status,
    body: JSON.stringify(body),
  });

test('each reply is stored whole on its own; a failing one keeps its previous value', async () => {
  resetStore({ quotes_notifications: '{"nodes":["old"]}', app_assets_small: '{"nodes":[]}' });
  serverAnswering({
    'assets-small': reply({ nodes: [{ node: { backgrounds: [] } }], extra: { kept: true } }),
    'assets-large': reply({ error: 'boom' }, 500),
    'text-quotes-popular': async () => {
      throw new TypeError('Network request failed');
    },
  });
  refreshAppAssets();
  await settle();
  expect(JSON.parse(storedValue('app_assets_small')!)).toEqual({
    nodes: [{ node: { backgrounds: [] } }],
    extra: { kept: true },
  });
  // An error status with a JSON body is still a reply, and is stored.
  expect(storedValue('app_assets_large')).toBe('{"error":"boom"}');
  expect(storedValue('quotes_notifications')).toBe('{"nodes":["old"]}');
  expect(logError).toHaveBeenCalledWith('refresh quotes_notifications:', expect.any(TypeError));
});

test('a body that is not JSON is logged and leaves the key as it was', async () => {
  resetStore({ app_assets_large: '{"nodes":[1]}' });
  serverAnswering({
    'assets-small': reply({ nodes: [] }),
    'assets-large': async () => ({ status: 200, body: '<html>down for maintenance</html>' }),
    'text-quotes-popular': reply({ nodes: [] }),
  });
  refreshAppAssets();
  await settle();
  expect(storedValue('app_assets_large')).toBe('{"nodes":[1]}');
  expect(storedValue('app_assets_small')).toBe('{"nodes":[]}');
  expect(logError).toHaveBeenCalledWith('refresh app_assets_large:', expect.any(Error));
});
