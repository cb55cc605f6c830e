/*
 * Gives a list in the browser a touch-driven pull-to-refresh. DOM touch listeners on the host view
 * measure how far a finger drags down from the top of the scroll view, and letting go far enough
 * calls `onRefresh`. The caller owns `refreshing`: this component only asks, and its disc follows
 * the finger first and that prop afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { Spinner } from '../../ui/Spinner';
import type { RefreshSeam } from './types';

export type { FeedRefreshProps } from './types';

/** How far a finger must pull the list down from its top to ask for a refresh. */
export const PULL_TO_REFRESH_PX = 72;

// React Native Web's RefreshControl draws nothing and never refreshes. The scroll
// view puts itself inside this control, which watches touches on it: a pull down
// from the very top asks for a refresh, and the indicator shows while one runs.
export const FeedRefreshControl: RefreshSeam['FeedRefreshControl'] = ({
  refreshing,
  onRefresh,
  children,
  style,
}) => {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The touch listeners are attached once, on mount, so they reach the newest callback through
  // this ref; captured directly, it would stay the one from the first render.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | undefined;
    let distance = 0;
    // The scroll view is the first child because `children` is rendered before the disc; putting
    // anything ahead of it would break this reading.
    const scrollTop = () => (node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;
    const onStart = (e: TouchEvent) => {
      // An undefined start marks a touch that began further down the list, and the other handlers
      // then ignore the whole gesture.
      startY = scrollTop() <= 0 ? e.touches[0]?.clientY : undefined;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      // Dragging upwards counts as 0: from a start at 100, a finger at 180 gives 80 and one at 60
      // gives 0.
      distance = Math.max(0, (e.touches[0]?.clientY ?? startY) - startY);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY !== undefined && distance >= PULL_TO_REFRESH_PX) refresh.current();
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: true });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing || pull > 0;
  // A pull of 40 puts the disc at 20; from 72 on it rests at 36, and while refreshing at 12.
  const offset = refreshing ? 12 : Math.min(pull, PULL_TO_REFRESH_PX) / 2;
  return (
    <View ref={host} style={[styles.host, style]}>
      {children}
      {shown && (
        <View
          style={[
            styles.disc,
            { top: offset, opacity: refreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH_PX) },
          ]}
          accessibilityRole="progressbar"
          accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
          pointerEvents="none"
        >
          <Spinner size="small" color={colors.textRed} animating={refreshing} />
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
