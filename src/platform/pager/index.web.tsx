import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type PointerEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '../../ui/reducedMotion';
import { inDialog } from '../inDialog.web';
import { exposeForInspection } from '../inspect.web';
import type { PagerSeam } from './types';
import { builtRange, PagerButtons, usePagerState } from './common';
import { useFocusGivenBack } from './focus';

export type { PagerProps } from './types';

// The native pager does not build for the web; this one is windowed the same
// way: only the slides within reach of the current one exist, absolutely placed
// on a track that a pointer drag, the side buttons or the arrow keys move.

/** How far a pointer moves before it is a drag rather than a tap or double-click. */
export const DRAG_SLOP = 8;
/** How far a drag must go to change the slide. */
export const SWIPE_DISTANCE = 50;
/** The track's glide to its resting place after a drag or a button. */
const SETTLE_MS = 250;

/** What the pager holds, for browser tests: window.__tressora.pager. */
export type PagerRecord = { current: number; built: number[]; swipeLocked: boolean };

type Drag = { pointerId: number; startX: number; startY: number; moving: boolean; dx: number };

export const Pager: PagerSeam['Pager'] = ({
  count,
  initialIndex,
  renderSlide,
  onCurrentChange,
  onClose,
  style,
}) => {
  const { current, swipeLocked, go, step, lockSwipe } = usePagerState(
    count,
    initialIndex,
    onCurrentChange,
  );
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // The slide that was current when the window was last resized, until the user moves on.
  const [resizedOn, setResizedOn] = useState<number | undefined>(undefined);
  // Where a finger holds the track, relative to its resting place; undefined when let go.
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  // Every pointer that is down on the pager: two at once are a pinch, never a swipe.
  const pointersDown = useRef(new Set<number>());

  const reducedMotion = useReducedMotion();
  useFocusGivenBack();
  const root = useRef<View>(null);
  useTouchMoveTaken(root, drag);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || inDialog(e)) return;
      if (e.key === 'ArrowLeft') step(-1);
      else if (e.key === 'ArrowRight') step(1);
      else if (e.key === 'Escape') onClose?.();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [step, onClose]);

  const built = builtRange(current, count);
  useEffect(() => {
    const record: PagerRecord = { current, built, swipeLocked };
    exposeForInspection('pager', record);
    // Compared by value: `built` is a fresh array on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, built.join(), swipeLocked]);

  const endDrag = (settle: boolean) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.moving) return;
    setResizedOn(undefined);
    if (settle && d.dx <= -SWIPE_DISTANCE) step(1);
    else if (settle && d.dx >= SWIPE_DISTANCE) step(-1);
    setDragX(undefined);
  };

  const onPointerDown = (e: PointerEvent) => {
    const p = e.nativeEvent;
    pointersDown.current.add(p.pointerId);
    if (pointersDown.current.size > 1) return endDrag(false);
    if (swipeLocked || p.button > 0) return;
    drag.current = {
      pointerId: p.pointerId,
      startX: p.clientX,
      startY: p.clientY,
      moving: false,
      dx: 0,
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const p = e.nativeEvent;
    const d = drag.current;
    if (!d || d.pointerId !== p.pointerId) return;
    const dx = p.clientX - d.startX;
    const dy = p.clientY - d.startY;
    if (!d.moving) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      // Mostly vertical: not a swipe, leave it to the page.
      if (Math.abs(dy) > Math.abs(dx)) return void (drag.current = undefined);
      d.moving = true;
    }
    d.dx = dx;
    const pastAnEnd = (current === 0 && dx > 0) || (current === count - 1 && dx < 0);
    setDragX(pastAnEnd ? dx / 4 : dx);
  };

  const onPointerUp = (e: PointerEvent) => {
    const p = e.nativeEvent;
    pointersDown.current.delete(p.pointerId);
    if (drag.current?.pointerId === p.pointerId) endDrag(true);
  };

  const onPointerCancel = (e: PointerEvent) => {
    pointersDown.current.delete(e.nativeEvent.pointerId);
    endDrag(false);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const laidOut = e.nativeEvent.layout.width;
    if (laidOut === width) return;
    setWidth(laidOut);
    setResizedOn(current);
  };
  // A resized window moves the track at once, to the same slide; a swipe or a button glides,
  // unless the user asked for less motion.
  const resized = resizedOn === current;
  const glides = dragX === undefined && !resized && !reducedMotion;

  const trackStyle = {
    transform: [{ translateX: -current * width + (dragX ?? 0) }],
    // React Native Web passes these on as CSS: the track glides unless a finger holds it.
    transitionProperty: 'transform',
    transitionDuration: glides ? `${SETTLE_MS}ms` : '0ms',
    transitionTimingFunction: 'ease-out',
  } as ViewStyle;

  return (
    <View
      ref={root}
      style={[styles.root, style]}
      onLayout={onLayout}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onPointerLeave={onPointerUp}
      role="region"
      aria-roledescription="carousel"
      aria-label="Pictures"
    >
      <View style={[styles.track, trackStyle]}>
        {built.map((i) => (
          <Slide
            key={i}
            style={[styles.slide, { left: i * width, width }]}
            label={`${i + 1} of ${count}`}
            current={i === current}
          >
            {renderSlide(i, (locked) => lockSwipe(i, locked))}
          </Slide>
        ))}
      </View>
      <PagerButtons current={current} count={count} go={go} />
    </View>
  );
};

/**
 * While a drag moves the track, its touch moves are the pager's: the browser
 * starts no gesture of its own, whose fling would still be running when the
 * finger lifts and would swallow the next tap as the fling's stop (a Close
 * tapped right after a swipe did nothing). Only a listener that is not passive
 * may say so, and React adds none such.
 */
function useTouchMoveTaken(root: RefObject<View | null>, drag: RefObject<Drag | undefined>) {
  useEffect(() => {
    const node = root.current as unknown as Partial<HTMLElement> | null;
    // A test renderer's views are no elements.
    if (typeof node?.addEventListener !== 'function') return;
    const onTouchMove = (e: TouchEvent) => {
      if (drag.current?.moving === true && e.cancelable) e.preventDefault();
    };
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => node.removeEventListener?.('touchmove', onTouchMove);
  }, [root, drag]);
}

type SlideProps = { style: ViewStyle[]; label: string; current: boolean; children: ReactNode };

/**
 * A slide beside the current one is drawn (a drag shows it coming) but inert:
 * out of the tab order and hidden from screen readers, so Tab never lands on a
 * control out of sight.
 */
function Slide({ style, label, current, children }: SlideProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !current;
  }, [current]);
  return (
    <View
      ref={ref}
      style={style}
      role="group"
      aria-roledescription="slide"
      aria-label={label}
      aria-hidden={!current}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // pan-y: the browser keeps vertical scrolling, horizontal touch moves come here.
  root: { flex: 1, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  track: StyleSheet.absoluteFill,
  slide: { position: 'absolute', top: 0, bottom: 0 },
});
