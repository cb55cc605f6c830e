import { useEffect, useRef } from 'react';

import type { EscapeKeySeam } from './types';

/** True when a key was meant for an app-drawn dialog over the screen, not for the screen. */
export function inDialog(e: KeyboardEvent): boolean {
  const target = e.target as Partial<Element> | null;
  return typeof target?.closest === 'function' && target.closest('[aria-modal="true"]') !== null;
}

export const useEscapeKey: EscapeKeySeam['useEscapeKey'] = (active, onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || inDialog(e)) return;
      latest.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active]);
};
