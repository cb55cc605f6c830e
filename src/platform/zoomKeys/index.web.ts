import { useEffect, useRef } from 'react';

import { inDialog } from '../inDialog.web';
import type { ZoomKeysSeam, ZoomStep } from './types';

export type { ZoomStep } from './types';

/** One press of + or −. */
export const KEY_FACTOR = 1.25;
/** How much a wheel's scroll (in pixels) zooms: a mouse's notch of 100 is about a key's step. */
const WHEEL_RATE = 0.0022;

function stepOfKey(e: KeyboardEvent): ZoomStep | undefined {
  // With Ctrl or Cmd the keys are the browser's own page zoom, left to it.
  if (e.ctrlKey || e.metaKey || e.altKey) return undefined;
  if (e.key === '+' || e.key === '=') return KEY_FACTOR;
  if (e.key === '-' || e.key === '_') return 1 / KEY_FACTOR;
  if (e.key === '0') return 'reset';
  return undefined;
}

export const useZoomKeys: ZoomKeysSeam['useZoomKeys'] = (active, onZoom) => {
  const latest = useRef(onZoom);
  useEffect(() => {
    latest.current = onZoom;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      const step = stepOfKey(e);
      if (step === undefined || e.defaultPrevented || inDialog(e)) return;
      e.preventDefault();
      latest.current(step);
    };
    // Ctrl with the wheel would zoom the whole page; over the pager it zooms the picture.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey || e.deltaY === 0) return;
      e.preventDefault();
      latest.current(Math.exp(-e.deltaY * WHEEL_RATE));
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('wheel', onWheel);
    };
  }, [active]);
};
