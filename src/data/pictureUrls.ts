// The content server keeps each picture in a list rendition under
// "styles/width_480/public/" beside the original; the pager shows the original.
const LIST_RENDITION = 'styles/width_480/public/';

/** The full-size picture's URL for a list-sized picture's URL. */
export function fullSizeUrl(src: string): string {
  return src.replace(LIST_RENDITION, '');
}

// A file drawn over more than 1.25 device pixels per pixel of its own looks
// blurred: each file pixel must cover at least 0.8 of what the screen draws.
const MOST_SCALE = 1.25;

/**
 * Whether a file `fileWidth` pixels wide stays sharp drawn `drawnWidth` units
 * wide on a screen of `pixelRatio` device pixels per unit.
 */
export function sharpEnough(fileWidth: number, drawnWidth: number, pixelRatio: number): boolean {
  return drawnWidth * pixelRatio <= fileWidth * MOST_SCALE;
}
