import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import { oneAtATime } from '../oneAtATime';
import { leadingBytes, pictureFormat } from '../pictureCheck';
import type { PictureShare, PictureShareResult, ShareSeam } from './types';
import { REQUEST_TIME_LIMIT_MS, withTimeLimit } from '../timeLimit';
import { httpUrl } from '../webAddress';

export type { PictureShare, PictureShareResult, ShareContent, ShareResult } from './types';

/** Opens the system share sheet. Rejects only on a failure, never on the user backing out. */
export const openShareSheet: ShareSeam['openShareSheet'] = async ({ url, message }) => {
  const result = await Share.open({ url, message, failOnCancel: false });
  return {
    shared: result.success,
    dismissed: result.dismissedAction === true,
    detail: result.message,
  };
};

/**
 * Fetches the picture, runs `onArrived`, then opens the share sheet with the
 * picture and the message. One share at a time: a second tap while the first
 * picture downloads would open a second sheet on top, so it is dropped
 * (undefined). The next share may start once the sheet has been asked to open
 * (on Android the sheet's promise may never settle), once the fetch has failed
 * (`not-fetched`, nothing shared), and in any case after the request time
 * limit. Rejects only when the sheet itself fails.
 */
export const sharePicture: ShareSeam['sharePicture'] = oneAtATime(
  async (release, share: PictureShare, onArrived: () => void): Promise<PictureShareResult> => {
    const base64 = await fetchBase64(share.src);
    if (base64 === undefined) return 'not-fetched';
    onArrived();
    // Named PNG whatever the picture is: the share targets read the bytes either way.
    const sheet = openShareSheet({
      url: `data:image/png;base64,${base64}`,
      message: share.message,
    });
    release();
    return sheet;
  },
  REQUEST_TIME_LIMIT_MS,
);

let fetches = 0;

// The download client sends the header and reads the body back as Base64; the
// cache file it needs on the way goes once it has been read. The time limit
// covers both. Undefined when no picture came.
async function fetchBase64(src: string): Promise<string | undefined> {
  // Only a web address is fetched: never a local file or another app's scheme.
  if (httpUrl(src) === undefined) return undefined;
  fetches += 1;
  const target = new File(Paths.cache, `share-${Date.now()}-${fetches}.img`);
  try {
    const base64 = await withTimeLimit(async (signal) => {
      const file = await File.downloadFileAsync(src, target, {
        headers: { 'Cache-Control': 'no-store' },
        idempotent: true,
        signal,
      });
      try {
        return await file.base64();
      } finally {
        removeQuietly(file);
      }
    });
    // The download client tells nothing of the reply's type; the bytes do.
    return pictureFormat(leadingBytes(base64)) ? base64 : undefined;
  } catch {
    return undefined;
  }
}

function removeQuietly(file: File): void {
  try {
    file.delete();
  } catch {
    // Left in the cache, which the system clears when it needs the room.
  }
}
