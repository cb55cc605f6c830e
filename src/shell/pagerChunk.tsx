import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  clamp,
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { Pager } from '../platform/pager';
import { PicActions } from '../screens/pictures/PicActions';
import { PicDetail } from '../screens/pictures/PicDetail';
import { ZoomView } from '../ui/ZoomView';

/** The pager inside the gesture root its zoom view needs (the web's app root is a plain view). */
export function PagerWithGestures(props: Parameters<typeof PicDetail>[0]) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PicDetail {...props} />
    </GestureHandlerRootView>
  );
}

/**
 * The chunk's modules run when first used, and the pager's first drawing would
 * use most of them at once, in the tap that opens it (about 40 ms of its task on
 * a fast machine, four times that on a CPU four times slower). Touching each import
 * runs its module ahead of the tap; one step at a time, libraries before the
 * screens built on them, so each step is short. Named imports only: a
 * namespace or default import runs its library with this module, in one go.
 */
export const warmUp: readonly (() => unknown)[] = [
  // What the zoom view uses of reanimated; each is a module of its own.
  () => [useSharedValue, useDerivedValue, useAnimatedReaction],
  () => useAnimatedStyle,
  () => [withTiming, withDecay, cancelAnimation],
  () => [clamp, interpolate, Extrapolation],
  // Reanimated's animated view (made on first use; it brings the web's layout
  // animations) and gesture-handler's web recognisers (run when a gesture first
  // attaches; not among its exports), by path: a default import of reanimated
  // would run it with this module.
  /* eslint-disable @typescript-eslint/no-require-imports */
  () =>
    (require('react-native-reanimated') as typeof import('react-native-reanimated')).default.View,
  () => require('react-native-gesture-handler/lib/module/web/Gestures'),
  /* eslint-enable @typescript-eslint/no-require-imports */
  () => GestureHandlerRootView,
  () => Gesture,
  () => GestureDetector,
  () => ResumableZoom,
  () => ZoomView,
  () => Pager,
  () => PicActions,
  () => PicDetail,
];

const styles = StyleSheet.create({ fill: { flex: 1 } });
