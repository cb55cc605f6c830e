import { logError } from '../platform/log';
import { failKey, resetStore, storedValue } from '../testing/memoryStore';
import { parseStored, readJson, writeJson, writeNoValue } from './store';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const settle = () => new Promise((r) => setTimeout(r, 0));

test.each([
  [null, undefined],
  [undefined, undefined],
  ['null', null],
  ['[]', []],
  ['12', 12],
  ['{"nodes":[{"node":{"nid":"7"}}]}', { nodes: [{ node: { nid: '7' } }] }],
])('parseStored(%j) gives %j', (text, value) => expect(parseStored(text)).toEqual(value));

test.each(['', 'undefined', '{"nodes": [', "{'a':1}", 'Pending'])(
  'parseStored(%j) is a failure',
  (text) => expect(() => parseStored(text)).toThrow(SyntaxError),
);

test('readJson tells no value from a failure', async () => {
  resetStore({ bookmarks: 'not json' });
  await expect(readJson('category_pic')).resolves.toBeUndefined();
  await expect(readJson('bookmarks')).rejects.toThrow(SyntaxError);
  failKey('points');
  await expect(readJson('points')).rejects.toThrow('store failure');
});

test('a failed write is logged and the key keeps its previous value', async () => {
  resetStore({ category_pic: '{"nodes":[]}', points: '3' });
  failKey('category_pic');
  failKey('points');
  writeJson('category_pic', { nodes: [1] });
  writeNoValue('points');
  await settle();
  expect(storedValue('category_pic')).toBe('{"nodes":[]}');
  expect(storedValue('points')).toBe('3');
  expect(logError).toHaveBeenCalledTimes(2);
});
