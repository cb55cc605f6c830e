import type { StoreSharingSeam } from './types';

// Every tab of the app shares one localStorage. A read-change-write of a key
// runs under a Web Lock named after the key, so two tabs never interleave theirs.
//
// The lock alone is not enough: the browser hands a tab another tab's write a
// while after it was made (15-45 ms in Chromium, longer for a big value), so the
// tab granted the lock next could still read the value from before and write
// over the other tab's change. So each turn on a key that holds a value counts
// itself beside it (`<key>:writes`) and holds a lock named after the count until
// its next turn. The lock manager is one for all tabs: the next holder reads the
// highest count there and waits until its own copy of the store shows it.

const TURN = 'tressora-turn:';
const WRITTEN = 'tressora-written:';

/** Waiting for a write that never arrives (its tab was closed at once, say) ends after this long. */
export const CATCH_UP_LIMIT_MS = 1000;

const countKey = (key: string) => `${key}:writes`;

function peek(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The writes of the key this tab's copy of the store shows. */
function writesSeen(key: string): number {
  const count = Number(peek(countKey(key)));
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

async function writesAnnounced(locks: LockManager, key: string): Promise<number> {
  const prefix = `${WRITTEN}${key}:`;
  const { held = [] } = await locks.query();
  let most = 0;
  for (const { name } of held) {
    if (!name?.startsWith(prefix)) continue;
    const count = Number(name.slice(prefix.length));
    if (Number.isSafeInteger(count)) most = Math.max(most, count);
  }
  return most;
}

function caughtUp(key: string, count: number): Promise<void> {
  if (writesSeen(key) >= count) return Promise.resolve();
  return new Promise((done) => {
    const finish = () => {
      clearTimeout(limit);
      window.removeEventListener('storage', onStorage);
      done();
    };
    const onStorage = () => {
      if (writesSeen(key) >= count) finish();
    };
    const limit = setTimeout(finish, CATCH_UP_LIMIT_MS);
    window.addEventListener('storage', onStorage);
  });
}

/** The count lock this tab holds per key, released when it takes the next. */
const announced = new Map<string, () => void>();

/** Resolves once the lock naming the count is held, so the next holder of the turn finds it. */
function announce(locks: LockManager, key: string, count: number): Promise<void> {
  return new Promise((granted) => {
    void locks.request(
      `${WRITTEN}${key}:${count}`,
      { mode: 'shared' },
      () =>
        new Promise<void>((release) => {
          announced.get(key)?.();
          announced.set(key, release);
          granted();
        }),
    );
  });
}

async function turn<T>(locks: LockManager, key: string, task: () => Promise<T>): Promise<T> {
  const count = await writesAnnounced(locks, key);
  await caughtUp(key, count);
  const result = await task();
  // Counted whenever the key holds a value, also when it looks unchanged: a write
  // of the same list still reaches the store after this turn ends, and a change
  // the next tab makes meanwhile would be lost under it.
  if (peek(key) !== null) {
    const next = Math.max(count, writesSeen(key)) + 1;
    try {
      window.localStorage.setItem(countKey(key), String(next));
    } catch {
      // A full store: the count stays behind and the next tab waits its limit at worst.
      return result;
    }
    await announce(locks, key, next);
  }
  return result;
}

export const { inTurn, onChangedElsewhere }: StoreSharingSeam = {
  async inTurn(key, task) {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    // No Web Locks (an old browser, a page served over plain http): turns within this tab only.
    if (!locks) return task();
    let started = false;
    try {
      return await locks.request(TURN + key, () => {
        started = true;
        return turn(locks, key, task);
      });
    } catch (e) {
      // The lock itself refused (a sandboxed frame): the task goes on unlocked.
      if (started) throw e;
      return task();
    }
  },

  onChangedElsewhere(key, listener) {
    // The browser tells a tab of the changes other tabs make, never of its own.
    const onStorage = (e: StorageEvent) => {
      if (e.key === key || e.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
