import { boundedScale, MOST_TEXT_SCALE, textRoom, textSize } from './textScale';

// The phones' side, as jest resolves it: the system scales every Text itself.
jest.mock('react-native', () => ({ PixelRatio: { getFontScale: () => 1.5 } }));

test.each([
  [1, 1],
  [1.5, 1.5],
  [2, 2],
  [3.1, MOST_TEXT_SCALE],
  // A smaller setting keeps the app's own sizes.
  [0.85, 1],
  [Number.NaN, 1],
  [Number.POSITIVE_INFINITY, 1],
])('a font scale of %p is laid out for %p', (scale, bounded) => {
  expect(boundedScale(scale)).toBe(bounded);
});

test('on the phones text is given at its design size, which the system scales, and the room around it grows', () => {
  expect(textSize(15)).toBe(15);
  expect(textSize(15, 2)).toBe(15);
  expect(textRoom(20)).toBe(30);
  expect(textRoom(20, 2)).toBe(40);
});
