import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ViewHolderCollection } from '@shopify/flash-list/dist/recyclerview/ViewHolderCollection';

// FlashList as installed, patch applied (@shopify+flash-list+2.0.2.patch).
// Recycled cells keep their React keys, so the render stack lists them in the
// order they were made, not in list order; without the patch the page holds
// them in that order, and Tab and screen readers go by the page's order.

test('a render stack recycled out of order is drawn in list order', () => {
  const data = ['card 0', 'card 1', 'card 2', 'card 3'];
  // Keys made for cards 0 to 3, then the first two recycled for cards further down.
  const renderStack = new Map([
    ['key-a', { index: 2 }],
    ['key-b', { index: 3 }],
    ['key-c', { index: 0 }],
    ['key-d', { index: 1 }],
  ]);
  const view = render(
    <ViewHolderCollection
      data={data}
      renderStack={renderStack}
      getLayout={(index: number) => ({ x: 0, y: index * 100, width: 400, height: 100 })}
      refHolder={new Map()}
      onSizeChanged={() => {}}
      renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      extraData={undefined}
      viewHolderCollectionRef={{ current: null }}
      getChildContainerLayout={() => ({ width: 400, height: 400 })}
      onCommitLayoutEffect={() => {}}
      onCommitEffect={() => {}}
      horizontal={false}
      getAdjustmentMargin={() => 0}
    />,
  );
  const order = view.UNSAFE_getAllByType(Text).map((t) => t.props.children);
  expect(order).toEqual(['card 0', 'card 1', 'card 2', 'card 3']);
});
