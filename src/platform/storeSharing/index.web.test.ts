import { CATCH_UP_LIMIT_MS, inTurn, onChangedElsewhere } from './index.web';

// The test runner has no page: a store, a window that passes `storage` events,
// and a lock manager shared by "tabs" that take turns as the browser's does.
type Held = { name: string; mode: LockMode };
type Callback = (lock: Held) => Promise<unknown>;

class FakeLocks {
  held: Held[] = [];
  private chains = new Map<string, Promise<unknown>>();
  /**
   * When set, requests reject before their callback runs, which is how `inTurn` tells a refused
   * lock from a failed task.
   */
  refuse = false;

  request(name: string, second: LockOptions | Callback, third?: Callback): Promise<unknown> {
    if (this.refuse) return Promise.reject(new DOMException('refused', 'SecurityError'));
    const callback = (typeof second === 'function' ? second : third)!;
    // A turn passes only a callback and so gets the exclusive default; count locks ask for
    // `shared`.
    const mode = (typeof second === 'function' ? undefined : second.mode) ?? 'exclusive';
    const run = async () => {
      const lock = { name, mode };
      this.held.push(lock);
      try {
        return await callback(lock);
      } finally {
        this.held.splice(this.held.indexOf(lock), 1);
      }
    };
    // Shared requests skip the queue. That suffices here because turn locks and count locks never
    // use the same name.
    if (mode === 'shared') return Promise.resolve().then(run);
    const next = (this.chains.get(name) ?? Promise.resolve()).then(run);
    // The chain keeps a version that cannot reject, so a failed task does not block later
    // requests; the caller still gets the rejection through `next`.
    this.chains.set(
      name,
      next.catch(() => {}),
    );
    return next;
  }

  async query() {
    return { held: this.held.map((l) => ({ ...l })), pending: [] };
  }
}

const stored = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, value),
};
const events = new EventTarget();
let locks: FakeLocks;

// The module reads `window` when its functions are called, not on load, so defining it after the
// import is early enough.
Object.defineProperty(globalThis, 'window', {
  value: {
    localStorage,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  },
  configurable: true,
});

/** What the browser does when another tab's write reaches this one. */
function arrivesFromAnotherTab(key: string | null, value?: string) {
  if (key !== null && value !== undefined) stored.set(key, value);
  // A plain `Event` has no `key`, so it is added; null stands for a cleared store.
  events.dispatchEvent(Object.assign(new Event('storage'), { key }));
}

/**
 * Lets pending promise steps run without a timer, since timers are faked; 20 rounds outlast the
 * chains used here.
 */
const flush = async () => {
  for (let k = 0; k < 20; k++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  stored.clear();
  // The module's map of held count locks outlives a test. A release left from an earlier one only
  // ends a lock in that test's discarded manager.
  locks = new FakeLocks();
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
});
afterEach(() => jest.useRealTimers());

describe('inTurn', () => {
  test('a turn runs under the lock named after its key, and the next waits for it', async () => {
    const order: string[] = [];
    let finishFirst!: () => void;
    const first = inTurn('bookmarks', async () => {
      const underLock = locks.held.some((l) => l.name === 'tressora-turn:bookmarks');
      order.push(underLock ? 'first, under its lock' : 'first, unlocked');
      await new Promise<void>((done) => (finishFirst = done));
      order.push('first done');
    });
    const second = inTurn('bookmarks', async () => void order.push('second'));
    const other = inTurn('points', async () => void order.push('points'));
    await flush();
    // `second` was asked for before `points`, yet only it is missing: turns queue per key.
    expect(order).toEqual(['first, under its lock', 'points']);
    finishFirst();
    await Promise.all([first, second, other]);
    expect(order).toEqual(['first, under its lock', 'points', 'first done', 'second']);
  });

  test('each turn on a key with a value counts itself and holds a lock naming the count until its next', async () => {
    await inTurn('bookmarks', async () => void stored.set('bookmarks', '[1]'));
    expect(stored.get('bookmarks:writes')).toBe('1');
    await flush();
    expect(locks.held).toEqual([{ name: 'tressora-written:bookmarks:1', mode: 'shared' }]);

    await inTurn('bookmarks', async () => void stored.set('bookmarks', '[2,1]'));
    // The new count lock is taken before the old one is released, and the old one leaves `held` a
    // few promise steps later, hence the flush.
    await flush();
    expect(stored.get('bookmarks:writes')).toBe('2');
    expect(locks.held.map((l) => l.name)).toEqual(['tressora-written:bookmarks:2']);

    // Written back unchanged, the write still reaches the store after the turn: it counts too.
    await inTurn('bookmarks', async () => void stored.set('bookmarks', '[2,1]'));
    expect(stored.get('bookmarks:writes')).toBe('3');

    // A key without a value (a queue that is no store key): nothing to count.
    await inTurn('notifications', async () => {});
    expect(stored.has('notifications:writes')).toBe(false);
  });

  test("another tab's write announced but not yet in this tab's store: the turn waits for it", async () => {
    stored.set('bookmarks', '[1]');
    stored.set('bookmarks:writes', '4');
    // The other tab wrote its fifth and holds the lock naming it; its write is on the way.
    void locks.request(
      'tressora-written:bookmarks:5',
      { mode: 'shared' },
      () => new Promise(() => {}),
    );
    let read: string | undefined;
    const turn = inTurn('bookmarks', async () => void (read = stored.get('bookmarks')));
    // The lock announces 5 while the store shows 4, so the turn is now waiting.
    await flush();
    expect(read).toBeUndefined();

    // Any `storage` event makes the waiting turn look again, but the count is still 4.
    arrivesFromAnotherTab('points', '3');
    await flush();
    expect(read).toBeUndefined();

    // The value lands before its count, the order in which a turn writes them, so seeing 5 means
    // the new list is there too.
    stored.set('bookmarks', '[2,1]');
    arrivesFromAnotherTab('bookmarks:writes', '5');
    await turn;
    expect(read).toBe('[2,1]');
  });

  test('a write that never arrives holds the turn back no longer than the limit', async () => {
    void locks.request(
      'tressora-written:points:9',
      { mode: 'shared' },
      () => new Promise(() => {}),
    );
    let ran = false;
    const turn = inTurn('points', async () => void (ran = true));
    // The turn must reach its wait and set its timer before the clock moves, or the advance would
    // miss it.
    await flush();
    jest.advanceTimersByTime(CATCH_UP_LIMIT_MS - 1);
    await flush();
    expect(ran).toBe(false);
    jest.advanceTimersByTime(1);
    await turn;
    expect(ran).toBe(true);
  });

  test.each([
    ['no Web Locks', () => Object.defineProperty(globalThis, 'navigator', { value: {} })],
    ['a lock manager that refuses', () => (locks.refuse = true)],
  ])('with %s the task still runs, and its failure reaches the caller', async (_name, setUp) => {
    // Without locks the task is called directly; with a refusal, `inTurn` catches the rejection
    // and then calls it.
    setUp();
    await expect(inTurn('points', async () => 7)).resolves.toBe(7);
    await expect(
      inTurn('points', async () => {
        throw new Error('store failed');
      }),
    ).rejects.toThrow('store failed');
  });

  // Here the lock was granted, so `inTurn` rethrows instead of running the task a second time.
  test("a failing task's failure reaches the caller and frees the key for the next turn", async () => {
    await expect(
      inTurn('bookmarks', async () => {
        throw new Error('store failed');
      }),
    ).rejects.toThrow('store failed');
    await expect(inTurn('bookmarks', async () => 'next')).resolves.toBe('next');
  });
});

describe('onChangedElsewhere', () => {
  test("tells of another tab's change of the key or a cleared store, until unsubscribed", () => {
    const listener = jest.fn();
    const stop = onChangedElsewhere('bookmarks', listener);
    arrivesFromAnotherTab('points', '3');
    arrivesFromAnotherTab('bookmarks:writes', '2');
    expect(listener).not.toHaveBeenCalled();
    arrivesFromAnotherTab('bookmarks', '[]');
    arrivesFromAnotherTab(null);
    // The two calls are the `bookmarks` write and the cleared store; `bookmarks:writes` does not
    // count, as keys are compared whole.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    arrivesFromAnotherTab('bookmarks', '[1]');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
