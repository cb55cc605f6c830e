import { dimmed, washed } from './pressLook';

test.each([
  [{ pressed: false }, undefined, undefined],
  [{ pressed: false, hovered: false }, undefined, undefined],
  [{ pressed: false, hovered: true }, 'rgba(83, 88, 104, 0.06)', 0.9],
  [{ pressed: true, hovered: true }, 'rgba(83, 88, 104, 0.14)', 0.75],
  [{ pressed: true }, 'rgba(83, 88, 104, 0.14)', 0.75],
])('%j: the wash %s, the picture at opacity %s', (state, ground, opacity) => {
  expect(washed(state)?.backgroundColor).toBe(ground);
  expect(dimmed(state)?.opacity).toBe(opacity);
});
