import { logError } from '../platform/log';
import { resetStore, storedValue } from '../testing/memoryStore';
import { refreshAppAssets } from './assets';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const settle = () => new Promise((r) => setTimeout(r, 0));
beforeEach(() => jest.mocked(logError).mockClear());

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
  // An error body without a list would wipe what the key held: it is logged instead.
  expect(storedValue('app_assets_large')).toBeUndefined();
  expect(logError).toHaveBeenCalledWith('refresh app_assets_large:', expect.any(Error));
  expect(storedValue('quotes_notifications')).toBe('{"nodes":["old"]}');
  expect(logError).toHaveBeenCalledWith('refresh quotes_notifications:', expect.any(TypeError));
});

test.each<[string, unknown, number]>([
  ['an error status with a list', { nodes: [{ node: { quote: 'q', author: 'a' } }] }, 503],
  ['an empty list', { nodes: [] }, 200],
])('a reply that is %s is stored as it came', async (_name, body, status) => {
  resetStore({ quotes_notifications: '{"nodes":["old"]}' });
  serverAnswering({
    'assets-small': reply({ nodes: [] }),
    'assets-large': reply({ nodes: [] }),
    'text-quotes-popular': reply(body, status),
  });
  refreshAppAssets();
  await settle();
  expect(JSON.parse(storedValue('quotes_notifications')!)).toEqual(body);
});

test.each<[string, unknown]>([
  ['an error record', { message: 'Service unavailable' }],
  ['nodes that are not a list', { nodes: { 0: 'x' } }],
  ['null', null],
  ['a bare list', [{ node: {} }]],
  ['a number', 5],
])('a reply that is %s keeps the stored quotes', async (_name, body) => {
  resetStore({ quotes_notifications: '{"nodes":["old"]}' });
  serverAnswering({
    'assets-small': reply({ nodes: [] }),
    'assets-large': reply({ nodes: [] }),
    'text-quotes-popular': reply(body),
  });
  refreshAppAssets();
  await settle();
  expect(storedValue('quotes_notifications')).toBe('{"nodes":["old"]}');
  expect(logError).toHaveBeenCalledWith('refresh quotes_notifications:', expect.any(Error));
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
