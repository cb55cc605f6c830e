import { RVLinearLayoutManagerImpl } from '@shopify/flash-list/dist/recyclerview/layout-managers/LinearLayoutManager';

// FlashList as installed, patch applied (@shopify+flash-list+2.0.2.patch).
// Without it the places below go out of order at the 1,452nd card.

const COUNT = 16000;

/** A phone-wide column whose manager measures the cells a scroll brings into view, as the list does. */
function column() {
  const manager = new RVLinearLayoutManagerImpl({
    windowSize: { width: 412, height: 860 },
    horizontal: false,
    maxColumns: 1,
    optimizeItemArrangement: false,
    overrideItemLayout: () => {},
    getItemType: () => 'card',
  });
  const measure = (first: number, last: number, height: (index: number) => number) => {
    const info = [];
    for (let index = first; index <= last; index++)
      info.push({ index, dimensions: { width: 412, height: height(index) } });
    manager.modifyLayout(info, COUNT);
  };
  const places = () => Array.from({ length: COUNT }, (_, i) => manager.getLayout(i).y);
  return { manager, measure, places };
}

// Cards as tall as pictures make them, against the list's first guess of 200.
const cardHeight = (index: number) => [560, 620, 480, 700][index % 4]!;

test('cards taller than the first guess keep the places in order, far down a long list too', () => {
  const { measure, places } = column();
  measure(0, 1, cardHeight);
  // A fast scroll: the cells in view measured a screen or two apart.
  for (let first = 2; first < 1200; first += 3) measure(first, first + 2, cardHeight);
  const y = places();
  // The list finds the cells in view by a binary search over these places.
  const outOfOrder = y.findIndex((top, i) => i > 0 && top < y[i - 1]!);
  expect(outOfOrder).toBe(-1);
});
