/*
 * Drives the sight counter with a mock in place of addPoints, so points show as calls of award and
 * nothing is stored. Each case gets its own counter, since the depth reached and the part screen
 * live inside it.
 */
import { createSightCounter, SCREENS_PER_POINT } from './sightPoints';

function counter() {
  const award = jest.fn();
  return { award, sight: createSightCounter(award) };
}

describe('createSightCounter', () => {
  test.each([
    // [bottoms seen in a 500 px view, points]
    [[500], 0],
    [[500 * SCREENS_PER_POINT - 1], 0],
    [[500 * SCREENS_PER_POINT], 1],
    [[500 * SCREENS_PER_POINT * 3 + 10], 3],
    // One screen at a time adds up.
    [Array.from({ length: 2 * SCREENS_PER_POINT }, (_, i) => 500 * (i + 1)), 2],
    // Back up and down again over the same pictures: nothing more.
    [[500 * SCREENS_PER_POINT, 500, 500 * SCREENS_PER_POINT], 1],
  ])('seen down to %j: %i points', (bottoms, points) => {
    const { award, sight } = counter();
    for (const bottom of bottoms) sight.seen(bottom, 500);
    expect(award).toHaveBeenCalledTimes(points);
    for (const call of award.mock.calls) expect(call).toEqual([1]);
  });

  // Zero and NaN both fail the `viewHeight > 0` check, which comes before the division and before
  // the depth is recorded.
  test('a view with no height yet counts nothing', () => {
    const { award, sight } = counter();
    sight.seen(10_000, 0);
    sight.seen(10_000, Number.NaN);
    expect(award).not.toHaveBeenCalled();
  });

  test('after a restart the list is seen afresh from its top, and the part screen carries over', () => {
    const { award, sight } = counter();
    // Four screens are carried over the restart; the fifth, from the top again, completes the
    // point.
    sight.seen(500 * (SCREENS_PER_POINT - 1), 500);
    sight.restart();
    sight.seen(500, 500);
    expect(award).toHaveBeenCalledTimes(1);
  });
});
