import { feedColumns } from './feedColumns';

test.each([
  // width, columns, card width
  [412, 1, 392],
  [599, 1, 579],
  [600, 2, 280],
  [779, 2, 369.5],
  [780, 3, 240],
  [820, 3, 253.3],
  [1086, 4, 251.5], // 1366 beside the side menu
  [1366, 5, 253.2],
  [1640, 6, 253.3],
  [1920, 7, 254.3],
  [4000, 15, 246.7],
  // Odd sizes a window or a first layout can report.
  [200, 1, 180],
  [10, 1, 0],
  [0, 1, 0],
  [-5, 1, 0],
  [NaN, 1, 0],
  [Infinity, 1, 0],
])('a list %p wide: %p column(s), cards %p wide', (width, columns, cardWidth) => {
  const layout = feedColumns(width);
  expect(layout.columns).toBe(columns);
  expect(layout.cardWidth).toBeCloseTo(cardWidth, 1);
});

test('from 600 up, every card is 240 to 370 wide', () => {
  for (let width = 600; width <= 4000; width += 1) {
    const { cardWidth } = feedColumns(width);
    expect(cardWidth).toBeGreaterThanOrEqual(240);
    expect(cardWidth).toBeLessThanOrEqual(370);
  }
});
