import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import { httpUrl } from '../data/fields';
import { oneAtATime } from './oneAtATime';

export type ShareContent = { url: string; message: string };

/** How a share ended: `shared` when the user sent it somewhere, `dismissed` when they backed out. */
export type ShareResult = { shared: boolean; dismissed: boolean; detail?: string };

/** A picture to share, with the message that goes with it. */
export type PictureShare = {
  /** The picture's address. */
  src: string;
  /** What the shared file is named after where a platform shares a file: the item's id. */
  name: string;
  message: string;
  /** The store link in the message, for a share panel that offers to copy it. */
  link: string;
};

/** Opens the system share sheet. Rejects only on a failure, never on the user backing out. */
export async function openShareSheet({ url, message }: ShareContent): Promise<ShareResult> {
  const result = await Share.open({ url, message, failOnCancel: false });
  return {
    shared: result.success,
    dismissed: result.dismissedAction === true,
    detail: result.message,
  };
}

/**
 * Fetches the picture, runs `onArrived`, then opens the share sheet with the
 * picture and the message. Resolves undefined, having said nothing, when the
 * picture could not be fetched, or when another picture share is still under
 * way (one sheet at a time: a second tap while the first picture downloads
 * would open a second sheet on top). Rejects only when the sheet itself fails.
 */
export const sharePicture = oneAtATime(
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
