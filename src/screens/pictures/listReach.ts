/** FlashList's own reach for end-reached, in list heights, when none is given. */
export const DEFAULT_END_REACH = 0.5;

export type ListExtent = {
  /** The list's own height on screen. */
  visible: number;
  /** Where the last card ends, from the top of the list's content (the header included). */
  cardsEnd: number;
};

/**
 * Whether the cards end within end-reached's reach while the list is at its
 * top: they do not fill the list, or fill it by less than the reach, so no
 * scroll can raise end-reached. A list not laid out yet (no height) is not short.
 */
export function cardsEndInReach({ visible, cardsEnd }: ListExtent, reach = DEFAULT_END_REACH) {
  return visible > 0 && cardsEnd < visible * (1 + reach);
}
