import { type ReactNode, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import PagerView from 'react-native-pager-view';

import { isBuilt, PagerButtons, usePagerState } from './pagerCommon';

export type PagerProps = {
  /** How many slides the pager holds. */
  count: number;
  /** The slide shown first. */
  initialIndex: number;
  /**
   * Builds slide `index`. Called only for slides within two positions of the
   * current one; a slide that leaves that window is taken down and built anew on
   * return. `lockSwipe(true)` stops swiping while that slide is the current one
   * (a zoomed picture pans instead); buttons and keys still page.
   */
  renderSlide: (index: number, lockSwipe: (locked: boolean) => void) => ReactNode;
  /** Leaves the pager from the keyboard (Escape, on the web); a phone's back button goes through the navigator. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A horizontal pager with no wrap-around and no dots, previous / next at its sides. */
export function Pager({ count, initialIndex, renderSlide, style }: PagerProps) {
  const pagerRef = useRef<PagerView>(null);
  const { current, swipeLocked, go, lockSwipe } = usePagerState(count, initialIndex);

  return (
    <View style={[styles.root, style]}>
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
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
