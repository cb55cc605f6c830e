/*
 * Puts each press state through all three looks: pressed wins over hovered, with or without a
 * mouse.
 */
import { dimmed, underlined, washed } from './pressLook';

test.each([
  [{ pressed: false }, undefined, undefined, undefined],
  [{ pressed: false, hovered: false }, undefined, undefined, undefined],
  [{ pressed: false, hovered: true }, '#F4F5F7', 0.9, '#E2E4E5'],
  [{ pressed: true, hovered: true }, '#E2E4E5', 0.75, '#8E8E8E'],
  [{ pressed: true }, '#E2E4E5', 0.75, '#8E8E8E'],
])('%j: the wash %s, the picture at opacity %s, the line %s', (state, ground, opacity, line) => {
  // At rest the look itself is undefined, so optional chaining yields the undefined those rows
  // expect.
  expect(washed(state)?.backgroundColor).toBe(ground);
  expect(dimmed(state)?.opacity).toBe(opacity);
  expect(underlined(state)?.borderBottomColor).toBe(line);
});
