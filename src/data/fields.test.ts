import { isNodeId, nodeIdKey } from './fields';

test.each<[unknown, boolean]>([
  [72001, true],
  ['72001', true],
  [0, true],
  [1e21, true],
  [12.5, true],
  ['abc', true],
  ['', false],
  [null, false],
  [undefined, false],
  [true, false],
  [false, false],
  [{ id: 1 }, false],
  [[1], false],
  [Number.NaN, false],
  [Number.POSITIVE_INFINITY, false],
])('isNodeId(%j) is %j', (value, expected) => expect(isNodeId(value)).toBe(expected));

test('a number and a text of the same digits get different keys; each key is stable', () => {
  expect(nodeIdKey(72001)).toBe('72001');
  expect(nodeIdKey('72001')).toBe('"72001"');
  expect(nodeIdKey('72001')).toBe(nodeIdKey('72001'));
  expect(nodeIdKey(1e21)).toBe('1e+21');
});
