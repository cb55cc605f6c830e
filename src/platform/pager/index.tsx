import { useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerSeam } from './types';
import { builtRange, PagerButtons, usePagerState } from './common';

export type { PagerProps } from './types';

/**
 * A horizontal pager with no wrap-around and no dots, previous / next at its sides.
 * The native pager holds only the pages of the built window, each keyed by its
 * slide, so a list of any length costs at most five pages; its page numbers count
 * from the window's first slide.
 */
export const Pager: PagerSeam['Pager'] = ({
  count,
  initialIndex,
  renderSlide,
  onCurrentChange,
  style,
}) => {
  const pagerRef = useRef<PagerView>(null);
  const { current, swipeLocked, go, lockSwipe } = usePagerState(
    count,
    initialIndex,
    onCurrentChange,
  );
  const built = builtRange(current, count);
  const first = built[0] ?? 0;
  // The window of the last commit: a page the native pager reports is counted from it.
  const shownFirst = useRef(first);
  const laidOutWidth = useRef<number | undefined>(undefined);

  // When the window moves, the current slide's page number changes under it
  // (a device may keep showing the old number's page): it is set back on the
  // current slide at once, without a glide, in the same commit.
  useLayoutEffect(() => {
    if (shownFirst.current === first) return;
    shownFirst.current = first;
    pagerRef.current?.setPageWithoutAnimation(current - first);
  }, [current, first]);

  // Turned or resized, the pages take the new width; the pager is set back on
  // the current one, which a scroll view of the old width would leave askew.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    const before = laidOutWidth.current;
    laidOutWidth.current = width;
    if (before !== undefined && before !== width)
      pagerRef.current?.setPageWithoutAnimation(current - shownFirst.current);
  };

  return (
    <View style={[styles.root, style]} onLayout={onLayout}>
      <PagerView
        ref={pagerRef}
        style={styles.fill}
        initialPage={current - first}
        scrollEnabled={!swipeLocked}
        overdrag={false}
        onPageSelected={(e) => go(shownFirst.current + e.nativeEvent.position)}
      >
        {built.map((i) => (
          <View key={i} style={styles.fill} collapsable={false}>
            {renderSlide(i, (locked) => lockSwipe(i, locked))}
          </View>
        ))}
      </PagerView>
      <PagerButtons
        current={current}
        count={count}
        go={(i) => pagerRef.current?.setPage(i - shownFirst.current)}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
