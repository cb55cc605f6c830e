/**
 * Wraps an async task so that a call made while an earlier one is under way is
 * dropped: it resolves undefined at once and starts nothing. A run is under way
 * until its task settles, until it calls the `release` it is handed (what it
 * still waits for, such as a share sheet that may never answer, no longer holds
 * the next call back), or until `atMostMs` after it began, whichever is first.
 */
export function oneAtATime<A extends unknown[], R>(
  task: (release: () => void, ...args: A) => Promise<R>,
  atMostMs: number,
): (...args: A) => Promise<R | undefined> {
  let running: object | undefined;
  return async (...args) => {
    if (running) return undefined;
    const run = {};
    running = run;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A run released late (by its timer first) must not free the run after it.
    const release = () => {
      clearTimeout(timer);
      if (running === run) running = undefined;
    };
    timer = setTimeout(release, atMostMs);
    try {
      return await task(release, ...args);
    } finally {
      release();
    }
  };
}
