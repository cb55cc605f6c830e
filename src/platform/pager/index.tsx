import { useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerSeam } from './types';
import { isBuilt, PagerButtons, usePagerState } from './common';

export type { PagerProps } from './types';

/** A horizontal pager with no wrap-around and no dots, previous / next at its sides. */
export const Pager: PagerSeam['Pager'] = ({ count, initialIndex, renderSlide, style }) => {
  const pagerRef = useRef<PagerView>(null);
  const { current, swipeLocked, go, lockSwipe } = usePagerState(count, initialIndex);
  const laidOutWidth = useRef<number | undefined>(undefined);
  // Turned or resized, the pages take the new width; the pager is set back on
  // the current one, which a scroll view of the old width would leave askew.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    const before = laidOutWidth.current;
    laidOutWidth.current = width;
    if (before !== undefined && before !== width)
      pagerRef.current?.setPageWithoutAnimation(current);
  };

  return (
    <View style={[styles.root, style]} onLayout={onLayout}>
      <PagerView
        ref={pagerRef}
        style={styles.fill}
        initialPage={current}
        scrollEnabled={!swipeLocked}
        overdrag={false}
        onPageSelected={(e) => go(e.nativeEvent.position)}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={styles.fill} collapsable={false}>
            {isBuilt(i, current) ? renderSlide(i, (locked) => lockSwipe(i, locked)) : null}
          </View>
        ))}
      </PagerView>
      <PagerButtons current={current} count={count} go={(i) => pagerRef.current?.setPage(i)} />
    </View>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
