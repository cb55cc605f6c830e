import { raiseLikeCount, readLikeCount } from './likeCount';

test.each([
  ['digits as text', '13', 13],
  ['a JSON number', 13, 13],
  ['zero', '0', 0],
  ['leading zeros', '007', 7],
  ['missing', undefined, 0],
  ['empty text', '', 0],
  ['words', 'many', 0],
  ['digits with spaces', ' 13', 0],
  ['a fraction as text', '12.5', 0],
  ['a fraction', 12.5, 0],
  ['below zero', -3, 0],
  ['signed text', '-3', 0],
  ['too large to count on', '90071992547409930', 0],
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
  expect(node.likes_count).toBe(expected);
});
