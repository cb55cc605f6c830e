import { File, FileMode, Paths } from 'expo-file-system';
// The package's main entry now only carries the class-based API; its old
// functions throw there, and this is the one that saves a file without more ado.
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import type { GallerySeam } from './types';
import { fileNamePart, pictureFormat, SIGNATURE_BYTES } from '../pictureCheck';
import { withTimeLimit } from '../timeLimit';
import { httpUrl } from '../webAddress';

export type { GallerySave } from './types';

let downloads = 0;

/**
 * Downloads the picture at `url` into the cache as a jpg and saves that file to
 * the photo gallery. Never rejects: the result says how far it got. The cache
 * file stays; the system clears the cache when it needs the room.
 */
export const saveToGallery: GallerySeam['saveToGallery'] = async (url, name) => {
  // Only a web address is downloaded: never a local file or another app's scheme.
  if (httpUrl(url) === undefined) {
    return { status: 'not-fetched', error: new Error(`not a web address: ${url}`) };
  }
  // A name of its own per download: two taps in a row must not write one file at once.
  downloads += 1;
  const target = new File(
    Paths.cache,
    `tressora-${fileNamePart(name)}-${Date.now()}-${downloads}.jpg`,
  );
  let file: File;
  try {
    // iOS included: its gallery takes a local file, not a remote address.
    file = await withTimeLimit((signal) =>
      File.downloadFileAsync(url, target, { idempotent: true, signal }),
    );
  } catch (error) {
    return { status: 'not-fetched', error };
  }
  // The download client tells nothing of the reply's type: the file's own first
  // bytes say whether the server sent a picture or, say, an error page.
  const notPicture = checkPicture(file);
  if (notPicture) {
    removeQuietly(file);
    return { status: 'not-fetched', error: notPicture };
  }
  try {
    // Adding a picture needs write access only; the app never reads the gallery.
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) {
      return {
        status: 'gallery-failed',
        error: new Error('no permission to add to the photo library'),
      };
    }
    await saveToLibraryAsync(file.uri);
    return { status: 'saved' };
  } catch (error) {
    return { status: 'gallery-failed', error };
  }
};

/** Undefined when the file begins as a picture; otherwise what is wrong with it. */
function checkPicture(file: File): Error | undefined {
  try {
    const handle = file.open(FileMode.ReadOnly);
    try {
      const head = handle.readBytes(SIGNATURE_BYTES);
      return pictureFormat(head) ? undefined : new Error('the reply is not a picture');
    } finally {
      handle.close();
    }
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function removeQuietly(file: File): void {
  try {
    file.delete();
  } catch {
    // Left in the cache, which the system clears when it needs the room.
  }
}
