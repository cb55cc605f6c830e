/**
 * How saving a picture ended. `not-fetched`: the picture never arrived, and the
 * gallery was not asked. `gallery-failed`: it arrived, and the gallery refused it.
 */
export type GallerySave =
  | { status: 'saved' }
  | { status: 'not-fetched'; error: unknown }
  | { status: 'gallery-failed'; error: unknown };

export type GallerySeam = { saveToGallery(url: string, name: string): Promise<GallerySave> };
