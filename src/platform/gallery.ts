import { File, Paths } from 'expo-file-system';
// The package's main entry now only carries the class-based API; its old
// functions throw there, and this is the one that saves a file without more ado.
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import type { GallerySeam } from './gallery.types';
import { httpUrl } from './webAddress';

export type { GallerySave } from './gallery.types';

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
  const safeName = name.replace(/[^\w-]+/g, '_');
  const target = new File(Paths.cache, `tressora-${safeName}-${Date.now()}-${downloads}.jpg`);
  let file: File;
  try {
    // iOS included: its gallery takes a local file, not a remote address.
    file = await File.downloadFileAsync(url, target, { idempotent: true });
  } catch (error) {
    return { status: 'not-fetched', error };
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
