import { logError } from './log';

// Work that may wait, run a piece at a time while the page has nothing else to
// do, so no piece holds a tap or a frame for long. Used by web files only.

/** How long one piece may wait for an idle moment before it runs anyway. */
export const IDLE_WAIT_MS = 2000;

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
};

function nextIdle(run: () => void) {
  const { requestIdleCallback } = globalThis as IdleWindow;
  if (requestIdleCallback) requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

/** Runs `steps` in order, each in an idle moment of its own; a step that throws is logged and the rest go on. */
export function stepsWhenIdle(steps: readonly (() => unknown)[], what: string): void {
  const rest = [...steps];
  const runNext = () => {
    const step = rest.shift();
    if (!step) return;
    try {
      step();
    } catch (e) {
      logError(`${what}:`, e);
    }
    if (rest.length > 0) nextIdle(runNext);
  };
  if (rest.length > 0) nextIdle(runNext);
}
