import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import { oneAtATime } from './oneAtATime';
import type { PictureShare, ShareResult, ShareSeam } from './share.types';
import { httpUrl } from './webAddress';

export type { PictureShare, ShareContent, ShareResult } from './share.types';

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
 * picture and the message. Resolves undefined, having said nothing, when the
 * picture could not be fetched, or when another picture share is still under
 * way (one sheet at a time: a second tap while the first picture downloads
 * would open a second sheet on top). Rejects only when the sheet itself fails.
 */
export const sharePicture: ShareSeam['sharePicture'] = oneAtATime(
  async (share: PictureShare, onArrived: () => void): Promise<ShareResult | undefined> => {
    const base64 = await fetchBase64(share.src);
    if (base64 === undefined) return undefined;
    onArrived();
    // Named PNG whatever the picture is: the share targets read the bytes either way.
    return openShareSheet({ url: `data:image/png;base64,${base64}`, message: share.message });
  },
);

let fetches = 0;

// The download client sends the header and reads the body back as Base64; the
// cache file it needs on the way goes once it has been read.
async function fetchBase64(src: string): Promise<string | undefined> {
  // Only a web address is fetched: never a local file or another app's scheme.
  if (httpUrl(src) === undefined) return undefined;
  fetches += 1;
  const target = new File(Paths.cache, `share-${Date.now()}-${fetches}.img`);
  try {
    const file = await File.downloadFileAsync(src, target, {
      headers: { 'Cache-Control': 'no-store' },
      idempotent: true,
    });
    try {
      return await file.base64();
    } finally {
      removeQuietly(file);
    }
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
