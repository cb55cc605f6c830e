/*
 * Checks that a like count of any type reads as a whole number from 0 to the largest safe one, and
 * that a like writes the raised number back.
 */
import { raiseLikeCount, readLikeCount } from './likeCount';

// Only white space and a plus may stand before the digits: "12.7" stops at the point and gives 12,
// while ".5" and "-3" match nothing and give 0.
test.each([
  ['digits as text', '13', 13],
  ['a JSON number', 13, 13],
  ['zero', '0', 0],
  ['leading zeros', '007', 7],
  ['missing', undefined, 0],
  ['empty text', '', 0],
  ['words', 'many', 0],
  ['digits after white space', ' 7', 7],
  ['digits before white space', '7 ', 7],
  ['digits between tabs and new lines', '\t7\n', 7],
  ['digits with a plus', '+7', 7],
  ['a fraction as text', '12.7', 12],
  ['a fraction', 12.7, 12],
  ['digits and a word', '12 likes', 12],
  ['white space alone', '  ', 0],
  ['a point and digits', '.5', 0],
  ['below zero', -3, 0],
  ['signed text', '-3', 0],
  ['too large to count on', '99999999999999999999', Number.MAX_SAFE_INTEGER],
  ['a number too large to count on', 1e21, Number.MAX_SAFE_INTEGER],
  ['not a number', Number.NaN, 0],
  ['another JSON type', null as unknown as string, 0],
])('a count that is %s (%j) reads as %d', (_name, likes_count, expected) => {
  expect(readLikeCount({ likes_count })).toBe(expected);
});

test.each([
  ['12', 13],
  [12, 13],
  [undefined, 1],
  ['n/a', 1],
  [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
])('a like raises %j to the JSON number %j in the record itself', (likes_count, expected) => {
  const node = { likes_count };
  expect(raiseLikeCount(node)).toBe(expected);
  // The member is checked too, as other holders of the record see only that.
  expect(node.likes_count).toBe(expected);
});
