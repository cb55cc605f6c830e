import type { StoragePermissionSeam } from './storagePermission.types';

export type { Rationale, StorageAnswer } from './storagePermission.types';

// A browser saves downloads without asking.
export const { storageWriteNeedsAsking, requestStorageWrite }: StoragePermissionSeam = {
  storageWriteNeedsAsking() {
    return false;
  },

  async requestStorageWrite() {
    return 'not-needed';
  },
};
