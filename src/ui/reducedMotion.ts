import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's answer comes back asynchronously, so it is asked once when the
// app loads and kept: a dialog or a pager drawn later knows it from its first
// frame, and does not start a fade only to have it cut short.
let reduced = false;
const listeners = new Set<() => void>();

function set(on: boolean) {
  if (on === reduced) return;
  reduced = on;
  for (const listener of listeners) listener();
}

AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => reduced;

/**
 * True while the user has asked the system for less motion (the browser's
 * prefers-reduced-motion, the phone's accessibility setting): slides and
 * fades then jump to where they end.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
