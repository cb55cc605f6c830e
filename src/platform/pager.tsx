/*
 * Each slide has a native page of its own, so a page number is the slide's index, but a page stays
 * empty unless isBuilt lets its slide be drawn. A swipe reports its page to go, while a button
 * asks the native pager to turn and leaves the state to follow from that report.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerSeam } from './pager.types';
import { isBuilt, PagerButtons, usePagerState } from './pagerCommon';

export type { PagerProps } from './pager.types';

/** A horizontal pager with no wrap-around and no dots, previous / next at its sides. */
export const Pager: PagerSeam['Pager'] = ({ count, initialIndex, renderSlide, style }) => {
  // The buttons turn pages through this handle, since go alone changes the state.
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
};

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
