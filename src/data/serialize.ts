import { logError } from '../platform/log';
import { inTurn } from '../platform/storeSharing';

// One chain per value that is read, changed and written back: each task starts
// only when the previous one has settled, so calls apply one at a time in order.
// Each also takes its turn with the app's other tabs on the web, which share the store.
const chains = new Map<string, Promise<void>>();

export function serialize(key: string, task: () => Promise<void>): Promise<void> {
  const prev = chains.get(key) ?? Promise.resolve();
  const next = prev.then(() => inTurn(key, task)).catch((e: unknown) => logError(`${key}:`, e));
  chains.set(key, next);
  // Drop the chain once it is idle so finished work is not kept alive.
  void next.then(() => {
    if (chains.get(key) === next) chains.delete(key);
  });
  return next;
}
