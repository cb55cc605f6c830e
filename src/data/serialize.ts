import { logError } from '../platform/log';
import { inTurn } from '../platform/storeSharing';

// One chain per value that is read, changed and written back: each task starts
// only when the previous one has settled, so calls apply one at a time in order.
// Each change also takes its turn with the app's other tabs on the web, which share the store.
const chains = new Map<string, Promise<void>>();

function enqueue(key: string, task: () => Promise<void>): Promise<void> {
  const prev = chains.get(key) ?? Promise.resolve();
  const next = prev.then(task).catch((e: unknown) => logError(`${key}:`, e));
  chains.set(key, next);
  // Drop the chain once it is idle so finished work is not kept alive.
  void next.then(() => {
    if (chains.get(key) === next) chains.delete(key);
  });
  return next;
}

export function serialize(key: string, task: () => Promise<void>): Promise<void> {
  return enqueue(key, () => inTurn(key, task));
}

/**
 * A read of the key queued with this tab's changes, so it sees every change
 * asked for before it. It changes nothing, so it takes no turn from other tabs:
 * a turn that only read would mistake their write, arriving meanwhile, for its own.
 */
export function readInTurn(key: string, read: () => Promise<void>): Promise<void> {
  return enqueue(key, read);
}
