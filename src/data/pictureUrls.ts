// The content server keeps each picture in a list rendition under
// "styles/width_480/public/" beside the original; the pager shows the original.
const LIST_RENDITION = 'styles/width_480/public/';

/** The full-size picture's URL for a list-sized picture's URL. */
export function fullSizeUrl(src: string): string {
  return src.replace(LIST_RENDITION, '');
}
