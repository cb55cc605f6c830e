/**
 * Given to every long list of pictures: cells scrolled out of reach are kept
 * for reuse only this many at a time and the rest unmounted, so however long the
 * list and however fast it is scrolled, it holds little more than the cells in
 * and near view (about two screens). Far down a long list of tall cards this
 * relies on FlashList placing every cell after a measured one, which its
 * published 2.0.2 does not: see patches/@shopify+flash-list+2.0.2.md.
 */
export const boundedCells = { maxItemsInRecyclePool: 4 } as const;
