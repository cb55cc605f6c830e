// An in-memory key-value store for tests, standing in for AsyncStorage. It keeps
// a journal of the operations in the order issued and can be told to fail.
type Op = { op: 'get' | 'set' | 'remove' | 'multiSet'; key: string; value?: string | null };

const values = new Map<string, string>();
export const journal: Op[] = [];
const failing = new Set<string>();

function check(key: string) {
  if (failing.has(key)) throw new Error(`store failure on ${key}`);
}

export const memoryStore = {
  getItem: jest.fn(async (key: string) => {
    journal.push({ op: 'get', key });
    check(key);
    return values.has(key) ? values.get(key)! : null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    journal.push({ op: 'set', key, value });
    check(key);
    values.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    journal.push({ op: 'remove', key });
    check(key);
    values.delete(key);
  }),
  multiSet: jest.fn(async (pairs: [string, string][]) => {
    for (const [key, value] of pairs) journal.push({ op: 'multiSet', key, value });
    pairs.forEach(([key]) => check(key));
    for (const [key, value] of pairs) values.set(key, value);
  }),
};

export function resetStore(initial: Record<string, string> = {}) {
  values.clear();
  journal.length = 0;
  failing.clear();
  for (const [k, v] of Object.entries(initial)) values.set(k, v);
  for (const hook of resetHooks) hook();
}

const resetHooks: (() => void)[] = [];

/** Runs `hook` at every reset: what the app keeps in memory of the store goes with it. */
export function onReset(hook: () => void) {
  resetHooks.push(hook);
}

export function storedValue(key: string): string | undefined {
  return values.get(key);
}

export function storedKeys(): string[] {
  return [...values.keys()].sort();
}

/** Makes every operation on `key` fail until the next reset. */
export function failKey(key: string) {
  failing.add(key);
}
