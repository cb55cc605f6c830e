import type { AfterPaintSeam } from './types';

// Lets a screen's change be drawn before heavy follow-up work starts.

/** On a phone the store works off the UI thread and the frame is drawn regardless: nothing to wait for. */
export const afterPaint: AfterPaintSeam['afterPaint'] = () => {
  return Promise.resolve();
};
