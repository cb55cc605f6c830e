import { RVLayoutManager } from '@shopify/flash-list/dist/recyclerview/layout-managers/LayoutManager';

/**
 * Given to every long list of pictures: cells scrolled out of reach are kept
 * for reuse only this many at a time and the rest unmounted, so however long the
 * list and however fast it is scrolled, it holds little more than the cells in
 * and near view (about two screens).
 */
export const boundedCells = { maxItemsInRecyclePool: 4 } as const;

// FlashList 2.0 places anew only the ~250 cells after one it has measured and
// leaves the cells after them where an earlier guess put them. Cards taller
// than that guess (a picture card is about three times its first one) then
// sit below cells that come after them, the table of places is out of order,
// and its binary search for the cells in view returns an unrelated range: far
// down a long list, hundreds of cards drawn in one long task. Placing every
// cell after a measured one keeps the table in order, for one pass over the
// places (well under a millisecond for 16,000 cells).
type Places = { layouts: unknown[]; getMaxRecomputeIndex(start: number): number };
const places = RVLayoutManager.prototype as unknown as Places;
if (typeof places.getMaxRecomputeIndex !== 'function') {
  throw new Error('FlashList changed: see src/ui/longList.ts before upgrading it');
}
places.getMaxRecomputeIndex = function placeToTheEnd(this: Places) {
  return this.layouts.length - 1;
};
