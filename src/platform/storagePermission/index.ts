import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermissionSeam } from './types';

export type { Rationale, StorageAnswer } from './types';

// From Android 10 (API 29) pictures go to the gallery through the media store,
// which needs no storage-write permission, and from Android 13 the permission can
// no longer be granted at all: ask only where it still means something.
const LAST_API_WITH_STORAGE_WRITE = 28;

export const { storageWriteNeedsAsking, requestStorageWrite }: StoragePermissionSeam = {
  storageWriteNeedsAsking() {
    return Platform.OS === 'android' && Number(Platform.Version) <= LAST_API_WITH_STORAGE_WRITE;
  },

  async requestStorageWrite(rationale) {
    if (!storageWriteNeedsAsking()) return 'not-needed';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      { ...rationale, buttonPositive: 'OK' },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
