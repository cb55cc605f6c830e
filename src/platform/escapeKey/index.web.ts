/*
 * Runs the latest callback when Escape reaches the window while `active`, leaving keys already
 * handled or aimed at a dialog.
 */
import { useEffect, useRef } from 'react';

import { inDialog } from '../inDialog.web';
import type { EscapeKeySeam } from './types';

export const useEscapeKey: EscapeKeySeam['useEscapeKey'] = (active, onEscape) => {
  const latest = useRef(onEscape);
  // Refreshed after every render, so a new callback needs no new listener.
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
