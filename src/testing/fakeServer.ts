import { config } from '../config';

type Pending = {
  /** The path after the server's base. */
  path: string;
  init?: RequestInit;
  answer: (body: unknown, status?: number) => void;
  fail: (error?: Error) => void;
  /** Sends the status line, then a body that never ends. */
  stall: (status?: number) => void;
};

/**
 * A stand-in for the content server behind `fetch`: every request waits until
 * the test answers it, so replies can land in any order.
 */
export function fakeServer() {
  const pending: Pending[] = [];
  const seen: string[] = [];
  const fetchMock = jest.fn((url: string, init?: RequestInit) => {
    const path = url.startsWith(config.DRUPAL) ? url.slice(config.DRUPAL.length) : url;
    seen.push(path);
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        path,
        init,
        answer: (body, status = 200) => {
          const text = typeof body === 'string' ? body : JSON.stringify(body);
          resolve({ status, text: () => Promise.resolve(text) } as Response);
        },
        fail: (error = new TypeError('Network request failed')) => reject(error),
        stall: (status = 200) =>
          resolve({ status, text: () => new Promise<string>(() => {}) } as Response),
      });
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  function take(path: string): Pending {
    const i = pending.findIndex((p) => p.path === path);
    if (i < 0)
      throw new Error(
        `no pending request for ${path}; pending: ${pending.map((p) => p.path).join(', ')}`,
      );
    return pending.splice(i, 1)[0]!;
  }

  return {
    /** Every path asked for, in order. */
    seen,
    pendingPaths: () => pending.map((p) => p.path),
    answer: (path: string, body: unknown, status?: number) => take(path).answer(body, status),
    fail: (path: string, error?: Error) => take(path).fail(error),
    stall: (path: string, status?: number) => take(path).stall(status),
  };
}
