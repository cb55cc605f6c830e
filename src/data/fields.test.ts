/*
 * Pins down which outside values count as an identifier, how identifiers become list keys and when
 * a text has anything to show.
 */
import { isNodeId, nodeIdKey, shownText } from './fields';

// 0 and 12.5 pass because the rule asks for a finite number, not a positive or whole one; NaN and
// Infinity would both be keyed `null`.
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

// Direction controls are removed before the test for emptiness, so a text of U+202E and U+202C
// alone ends as `undefined`, not as an empty string.
test.each<[string, unknown, string | undefined]>([
  ['plain text', 'Braids', 'Braids'],
  ['a right-to-left override', '\u202Eabc\u202C', 'abc'],
  ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
  ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
  ['right-to-left letters, kept', 'تسريحة', 'تسريحة'],
  ['zero-width characters only', '\u200B\u200C\u200D\u2060\uFEFF', undefined],
  ['direction controls only', '\u202E\u202C', undefined],
  ['white space only', ' \t\n', undefined],
  ['empty text', '', undefined],
  ['a number', 12, undefined],
  ['no value', undefined, undefined],
])('shownText of %s', (_name, value, expected) => {
  expect(shownText(value)).toBe(expected);
});
