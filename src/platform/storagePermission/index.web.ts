/*
 * Gives fixed answers: no prompt is shown, and a request resolves `not-needed` whatever rationale
 * the caller passes.
 */
import type { StoragePermissionSeam } from './types';

export type { Rationale, StorageAnswer } from './types';

// A browser saves downloads without asking.
export const { storageWriteNeedsAsking, requestStorageWrite }: StoragePermissionSeam = {
  storageWriteNeedsAsking() {
    return false;
  },

  async requestStorageWrite() {
    return 'not-needed';
  },
};
