/** @jest-environment jsdom */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ViewHolderCollection } from '@shopify/flash-list/dist/recyclerview/ViewHolderCollection';

// FlashList as installed, patch applied (@shopify+flash-list+2.0.2.patch).
// Recycled cells keep their React keys, so the render stack lists them in the
// order they were made, not in list order; without the patch the page holds
// them in that order, and Tab and screen readers go by the page's order.
// The browser's page (jsdom) is there for the pointer the cells wait for.

const data = Array.from({ length: 8 }, (_, i) => `card ${i}`);

/** A render stack from [React key, index] pairs, in the order the keys were made. */
const stack = (...cells: [string, number][]) =>
  new Map(cells.map(([key, index]) => [key, { index }]));

function collection(renderStack: Map<string, { index: number }>) {
  return (
    <ViewHolderCollection
      data={data}
      renderStack={renderStack}
      getLayout={(index: number) => ({ x: 0, y: index * 100, width: 400, height: 100 })}
      refHolder={new Map()}
      onSizeChanged={() => {}}
      renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      extraData={undefined}
      viewHolderCollectionRef={{ current: null }}
      getChildContainerLayout={() => ({ width: 400, height: 800 })}
      onCommitLayoutEffect={() => {}}
      onCommitEffect={() => {}}
      horizontal={false}
      getAdjustmentMargin={() => 0}
    />
  );
}

const drawnOrder = (view: ReturnType<typeof render>) =>
  view.UNSAFE_getAllByType(Text).map((t) => t.props.children as string);

test('a render stack recycled out of order is drawn in list order', () => {
  // Keys made for cards 0 to 3, then the first two recycled for cards further down.
  const view = render(collection(stack(['key-a', 2], ['key-b', 3], ['key-c', 0], ['key-d', 1])));
  expect(drawnOrder(view)).toEqual(['card 0', 'card 1', 'card 2', 'card 3']);
});

test('while a pointer is pressed the cells keep their page order; released, they take list order', () => {
  // A cell moved in the page under a pressed mouse button gets no click: a Save tapped
  // as the list scrolled on was lost.
  jest.useFakeTimers();
  try {
    const view = render(collection(stack(['key-a', 0], ['key-b', 1], ['key-c', 2], ['key-d', 3])));
    act(() => void window.dispatchEvent(new Event('pointerdown')));
    // The first two cells recycled for cards 4 and 5, and a new one made for card 6.
    const scrolled = stack(['key-a', 4], ['key-b', 5], ['key-c', 2], ['key-d', 3], ['key-e', 6]);
    view.rerender(collection(scrolled));
    expect(drawnOrder(view)).toEqual(['card 4', 'card 5', 'card 2', 'card 3', 'card 6']);

    // The click comes after the pointerup, in the same task: still in place then.
    act(() => void window.dispatchEvent(new Event('pointerup')));
    expect(drawnOrder(view)).toEqual(['card 4', 'card 5', 'card 2', 'card 3', 'card 6']);
    act(() => jest.runOnlyPendingTimers());
    expect(drawnOrder(view)).toEqual(['card 2', 'card 3', 'card 4', 'card 5', 'card 6']);
  } finally {
    // Real timers again before the renderer's own clean-up, which waits on them.
    jest.useRealTimers();
  }
});
