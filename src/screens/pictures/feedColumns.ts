/** Below this list width the feed is one column of cards, as on a phone. */
export const ONE_COLUMN_BELOW = 600;

// The cards' own margins: 10 at each side, so 20 between two columns, and 8 above and below.
export const CARD_SIDE_MARGIN = 10;
export const CARD_END_MARGIN = 8;
// A column's narrowest width, margins included, for cards of at least 240.
const NARROWEST_COLUMN = 240 + 2 * CARD_SIDE_MARGIN;

export type FeedColumns = {
  columns: number;
  /** The width a card is drawn at, its margins left out. */
  cardWidth: number;
};

/**
 * How a feed of `listWidth` lays out: one column on a phone, else as many
 * columns as fit with cards at least 240 wide. Cards are then at most about
 * 360 wide (370 just below 780, where a third column would not fit).
 */
export function feedColumns(listWidth: number): FeedColumns {
  const width = Number.isFinite(listWidth) && listWidth > 0 ? listWidth : 0;
  const columns = width < ONE_COLUMN_BELOW ? 1 : Math.floor(width / NARROWEST_COLUMN);
  return {
    columns,
    cardWidth: Math.max(0, width / columns - 2 * CARD_SIDE_MARGIN),
  };
}
