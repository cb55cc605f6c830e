// Lets a screen's change be drawn before heavy follow-up work starts.

/**
 * The browser's store answers within the same task, so work chained on it would
 * hold back the frame that shows a tap's result: resolves once that frame is drawn.
 */
export function afterPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}
