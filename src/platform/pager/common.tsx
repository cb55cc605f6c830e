import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { dimmed } from '../../ui/pressLook';

// What the native and the web pager share: the lazy window, the swipe locks of
// zoomed slides, and the previous / next buttons.

/** How far from the current slide slides are built: current − 2 to current + 2. */
export const SLIDE_REACH = 2;

export function isBuilt(index: number, current: number): boolean {
  return Math.abs(index - current) <= SLIDE_REACH;
}

/** A slide position within 0 … count − 1 (0 for an empty pager). */
export function clampIndex(index: number, count: number): number {
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.max(0, Math.min(count - 1, whole));
}

/** The built slides around `current`, in order. */
export function builtRange(current: number, count: number): number[] {
  const first = Math.max(0, current - SLIDE_REACH);
  const last = Math.min(count - 1, current + SLIDE_REACH);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, k) => first + k);
}

type PagerState = {
  current: number;
  /** Slides that asked the pager not to swipe: a zoomed picture pans instead. */
  locked: ReadonlySet<number>;
};

type PagerAction =
  | { type: 'go'; index: number; count: number }
  | { type: 'step'; by: number; count: number }
  | { type: 'lock'; index: number; on: boolean };

function pagerReducer(state: PagerState, action: PagerAction): PagerState {
  switch (action.type) {
    case 'go':
    case 'step': {
      const target = action.type === 'go' ? action.index : state.current + action.by;
      const current = clampIndex(target, action.count);
      if (current === state.current) return state;
      // A slide taken down loses its zoom, so its lock goes with it.
      const kept = [...state.locked].filter((i) => isBuilt(i, current));
      return { current, locked: kept.length === state.locked.size ? state.locked : new Set(kept) };
    }
    case 'lock': {
      if (state.locked.has(action.index) === action.on) return state;
      const locked = new Set(state.locked);
      if (action.on) locked.add(action.index);
      else locked.delete(action.index);
      return { ...state, locked };
    }
  }
}

/** The current slide and the swipe locks, for both pagers; `onCurrentChange` hears each slide shown. */
export function usePagerState(
  count: number,
  initialIndex: number,
  onCurrentChange?: (index: number) => void,
) {
  const [state, dispatch] = useReducer(pagerReducer, undefined, () => ({
    current: clampIndex(initialIndex, count),
    locked: new Set<number>(),
  }));
  const told = useRef(onCurrentChange);
  useEffect(() => {
    told.current = onCurrentChange;
  });
  const { current } = state;
  useEffect(() => told.current?.(current), [current]);
  const go = useCallback((index: number) => dispatch({ type: 'go', index, count }), [count]);
  const step = useCallback((by: number) => dispatch({ type: 'step', by, count }), [count]);
  const lockSwipe = useCallback(
    (index: number, on: boolean) => dispatch({ type: 'lock', index, on }),
    [],
  );
  return {
    current: state.current,
    swipeLocked: state.locked.has(state.current),
    go,
    step,
    lockSwipe,
  };
}

type ButtonsProps = { current: number; count: number; go: (index: number) => void };

/** Previous and next at the pager's sides; each is left out where the pager ends. */
export function PagerButtons({ current, count, go }: ButtonsProps) {
  return (
    <>
      {current > 0 && (
        <SideButton
          label="Previous"
          glyph="chevron-back"
          side="left"
          onPress={() => go(current - 1)}
        />
      )}
      {current < count - 1 && (
        <SideButton
          label="Next"
          glyph="chevron-forward"
          side="right"
          onPress={() => go(current + 1)}
        />
      )}
    </>
  );
}

type SideButtonProps = {
  label: string;
  glyph: 'chevron-back' | 'chevron-forward';
  side: 'left' | 'right';
  onPress: () => void;
};

function SideButton({ label, glyph, side, onPress }: SideButtonProps) {
  return (
    <View
      style={[styles.side, side === 'left' ? styles.left : styles.right]}
      pointerEvents="box-none"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        onPress={onPress}
        style={(state) => [styles.button, dimmed(state)]}
      >
        <Icon glyph={glyph} size={24} color="#fff" />
      </Pressable>
    </View>
  );
}

const BUTTON = 40;

const styles = StyleSheet.create({
  side: { position: 'absolute', top: '50%', marginTop: -BUTTON / 2, zIndex: 2 },
  left: { left: 6 },
  right: { right: 6 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
