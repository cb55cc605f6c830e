/**
 * Shapes the storage-write question; `not-needed` means no prompt was shown, unlike `denied`.
 */
export type StorageAnswer = 'granted' | 'denied' | 'not-needed';
export type Rationale = { title: string; message: string };

export type StoragePermissionSeam = {
  storageWriteNeedsAsking(): boolean;
  requestStorageWrite(rationale: Rationale): Promise<StorageAnswer>;
};
