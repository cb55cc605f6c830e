export type PrefetchSeam = {
  /**
   * Starts fetching a picture a screen is about to draw, before it has drawn
   * it: asked for with high priority, into the cache its picture view reads.
   */
  prefetchPicture(uri: string): void;
};
