import { StyleSheet } from 'react-native';

import type { PicDetail } from '../screens/pictures/PicDetail';

/* eslint-disable @typescript-eslint/no-require-imports */
// The web build runs a library's whole index with any module that imports it,
// and this chunk's module is run as soon as its script has come, in that task:
// imported here, gesture-handler with reanimated, the zoom toolkit and the
// pager's screens would run in one go (about 110 ms with the CPU four times
// slower), just when the first screen is taking its first taps. Asked for by
// `require` when first used instead, each runs in a warm-up step of its own.
const reanimated = () =>
  require('react-native-reanimated') as typeof import('react-native-reanimated');
const gestures = () =>
  require('react-native-gesture-handler') as typeof import('react-native-gesture-handler');
const detail = () =>
  require('../screens/pictures/PicDetail') as typeof import('../screens/pictures/PicDetail');

/** The pager inside the gesture root its zoom view needs (the web's app root is a plain view). */
export function PagerWithGestures(props: Parameters<typeof PicDetail>[0]) {
  const { GestureHandlerRootView } = gestures();
  const { PicDetail: Screen } = detail();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Screen {...props} />
    </GestureHandlerRootView>
  );
}

/**
 * The pager's first drawing would otherwise run these modules in the tap that
 * opens it (about 40 ms of its task on a fast machine, four times that on a CPU
 * four times slower). Each step runs one ahead of the tap, in an idle moment of
 * its own: libraries before the screens built on them, so each step is short.
 */
export const warmUp: readonly (() => unknown)[] = [
  reanimated,
  // Reanimated's animated view (made on first use; it brings the web's layout
  // animations) and gesture-handler's web recognisers (run when a gesture first
  // attaches; not among its exports), by path.
  () => reanimated().default.View,
  gestures,
  () => require('react-native-gesture-handler/lib/module/web/Gestures'),
  () => require('react-native-zoom-toolkit'),
  () => require('../ui/ZoomView'),
  () => require('../platform/pager'),
  () => require('../screens/pictures/PicActions'),
  detail,
];
/* eslint-enable @typescript-eslint/no-require-imports */

const styles = StyleSheet.create({ fill: { flex: 1 } });
