import type { GallerySeam } from './types';
import { exposeForInspection } from '../inspect.web';
import {
  fetchPicture,
  fileNamePart,
  type FetchedPicture,
  type PictureFormat,
} from '../pictureCheck';
import { httpUrl } from '../webAddress';

export type { GallerySave } from './types';

// A browser has no photo gallery: the picture is saved the way a page saves any
// file, as a download, under a name that says where it came from.

export type SavedPicture = { url: string; fileName: string };

const saved: SavedPicture[] = [];
exposeForInspection('gallery', saved);

// A browser that reads the file only after the click has returned still finds it.
const REVOKE_AFTER_MS = 10000;

/** The name a downloaded picture gets: "tressora-<name>.jpg", or the extension of its own format. */
export function pictureFileName(name: string, format: PictureFormat = 'jpg'): string {
  return `tressora-${fileNamePart(name)}.${format}`;
}

/** Hands `blob` to the browser as a download named `fileName`. */
export function downloadFile(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  }
}

/** Fetches the picture at `url` and downloads it. Never rejects: the result says how far it got. */
export const saveToGallery: GallerySeam['saveToGallery'] = async (url, name) => {
  if (httpUrl(url) === undefined) {
    return { status: 'not-fetched', error: new Error(`not a web address: ${url}`) };
  }
  let picture: FetchedPicture;
  try {
    picture = await fetchPicture(url);
  } catch (error) {
    return { status: 'not-fetched', error };
  }
  try {
    const fileName = pictureFileName(name, picture.format);
    downloadFile(picture.blob, fileName);
    saved.push({ url, fileName });
    return { status: 'saved' };
  } catch (error) {
    return { status: 'gallery-failed', error };
  }
};
