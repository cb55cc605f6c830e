import { PermissionsAndroid, Platform } from 'react-native';

export type StorageAnswer = 'granted' | 'denied' | 'not-needed';
export type Rationale = { title: string; message: string };

// From Android 10 (API 29) pictures go to the gallery through the media store,
// which needs no storage-write permission, and from Android 13 the permission can
// no longer be granted at all: ask only where it still means something.
const LAST_API_WITH_STORAGE_WRITE = 28;

export function storageWriteNeedsAsking(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) <= LAST_API_WITH_STORAGE_WRITE;
}

export async function requestStorageWrite(rationale: Rationale): Promise<StorageAnswer> {
  if (!storageWriteNeedsAsking()) return 'not-needed';
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    { ...rationale, buttonPositive: 'OK' },
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}
