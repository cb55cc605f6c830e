/** How long a request may go unanswered before we give up on it. */
export const REQUEST_TIME_LIMIT_MS = 30000;

/**
 * Runs an exchange under the request time limit: past it, the exchange's signal
 * is aborted and the promise rejects, also where the exchange ignores the abort.
 * The limit covers everything `exchange` awaits, a body that stops halfway
 * included. It uses the global timer so a test clock can move it.
 */
export function withTimeLimit<T>(exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no reply within ${REQUEST_TIME_LIMIT_MS} ms`));
    }, REQUEST_TIME_LIMIT_MS);
  });
  const running = exchange(controller.signal);
  // The exchange may still fail after the limit has ended it; that is no news.
  running.catch(() => {});
  return Promise.race([running, limit]).finally(() => clearTimeout(timer));
}
