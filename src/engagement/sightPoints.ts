import { addPoints } from './points';

/**
 * Screens of pictures first seen per point in a grid of cards. A phone's single
 * column earns 2 points per appended page of 12 cards, which is about this many
 * screens of cards each; a grid takes a page in a screenful or two, so it earns
 * by the screens seen instead and an hour of browsing brings the same ads and
 * prompts at every width.
 */
export const SCREENS_PER_POINT = 5;

export type SightCounter = {
  /** The list is seen down to `bottom` (px from its top) through a view `viewHeight` high. */
  seen(bottom: number, viewHeight: number): void;
  /** The list starts afresh (a reload): it is seen again from its top. */
  restart(): void;
};

/**
 * Counts the screens of a list seen for the first time and awards a point for
 * each `SCREENS_PER_POINT`. Scrolling back up and down again earns nothing; a
 * part of a screen carries over to the next.
 */
export function createSightCounter(award: (increment: number) => void = addPoints): SightCounter {
  let deepest = 0;
  let screens = 0;
  return {
    seen(bottom, viewHeight) {
      if (!(viewHeight > 0) || !(bottom > deepest)) return;
      screens += (bottom - deepest) / viewHeight;
      deepest = bottom;
      for (; screens >= SCREENS_PER_POINT; screens -= SCREENS_PER_POINT) award(1);
    },
    restart() {
      deepest = 0;
    },
  };
}
