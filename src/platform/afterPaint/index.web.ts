import type { AfterPaintSeam } from './types';

// Lets a screen's change be drawn before heavy follow-up work starts.

/** A hidden page draws no frames: a save must not wait for one longer than this. */
export const HIDDEN_PAGE_WAIT_MS = 100;

/**
 * The browser's store answers within the same task, so work chained on it would
 * hold back the frame that shows a tap's result: resolves once that frame is drawn.
 */
export const afterPaint: AfterPaintSeam['afterPaint'] = () => {
  return new Promise((done) => {
    const fallback = setTimeout(done, HIDDEN_PAGE_WAIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(done, 0);
    });
  });
};
