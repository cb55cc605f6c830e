import type { Rationale, StorageAnswer } from './storagePermission';

export type { Rationale, StorageAnswer } from './storagePermission';

// A browser saves downloads without asking.
export function storageWriteNeedsAsking(): boolean {
  return false;
}

export async function requestStorageWrite(_rationale: Rationale): Promise<StorageAnswer> {
  return 'not-needed';
}
