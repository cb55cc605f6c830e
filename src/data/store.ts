import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '../platform/log';
import type { StoreKey } from './storeKeys';

// Thin, typed access to the key-value store. Reads reject on a store failure so
// that each reader can tell "no value" (null) from "could not read"; writes are
// fire-and-forget: a failed write is logged and the key keeps its previous value.

export function readKey(key: StoreKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeKey(key: StoreKey, value: string): void {
  void writeKeySettled(key, value);
}

/**
 * A write as above that also tells when the store has answered, for
 * read-change-write queues: true when the value was written, false when the
 * store refused it (a full web store, say), which is logged.
 */
export function writeKeySettled(key: StoreKey, value: string): Promise<boolean> {
  return AsyncStorage.setItem(key, value).then(
    () => true,
    (e: unknown) => {
      logError(`write ${key}:`, e);
      return false;
    },
  );
}

/** The write of no value: a later read gives no value. Only `points` is emptied. */
export function writeNoValue(key: StoreKey): void {
  AsyncStorage.removeItem(key).catch((e: unknown) => logError(`empty ${key}:`, e));
}

/**
 * Drops the values of several keys (the copies of server replies no screen
 * reads back, `caches.ts`); resolves when the store has answered, failures logged.
 */
export function emptyKeys(keys: readonly StoreKey[]): Promise<void> {
  return Promise.all(
    keys.map((key) =>
      AsyncStorage.removeItem(key).catch((e: unknown) => logError(`empty ${key}:`, e)),
    ),
  ).then(() => undefined);
}

export function writeKeys(pairs: readonly (readonly [StoreKey, string])[]): void {
  AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v] as [string, string])).catch((e: unknown) =>
    logError('multi-key write:', e),
  );
}

/**
 * The one rule every JSON reader relies on: no value parses to no value and is
 * not a failure, while a text that is not JSON throws.
 */
export function parseStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  return JSON.parse(text);
}

/** Reads a key and parses it under that rule; rejects on a store failure or non-JSON. */
export async function readJson(key: StoreKey): Promise<unknown> {
  return parseStored(await readKey(key));
}

export function writeJson(key: StoreKey, value: unknown): void {
  writeKey(key, JSON.stringify(value));
}
