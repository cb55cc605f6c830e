/** Below this list width the feed is one column of cards, as on a phone. */
export const ONE_COLUMN_BELOW = 600;

// The cards' own margins: 10 at each side, so 20 between two columns, and 8 above and below.
export const CARD_SIDE_MARGIN = 10;
export const CARD_END_MARGIN = 8;
// Column widths, margins included, for cards of about 240 to 360 wide.
const NARROWEST_COLUMN = 240 + 2 * CARD_SIDE_MARGIN;
const WIDEST_COLUMN = 360 + 2 * CARD_SIDE_MARGIN;

export type FeedColumns = {
  columns: number;
  /** The width a card is drawn at, its margins left out. */
  cardWidth: number;
};

/**
 * How a feed of `listWidth` lays out: one column on a phone, else the fewest
 * columns that keep cards no wider than about 360, as long as none gets
 * narrower than about 240 (between 760 and 780 no count keeps both: the wider
 * cards win).
 */
export function feedColumns(listWidth: number): FeedColumns {
  const width = Number.isFinite(listWidth) && listWidth > 0 ? listWidth : 0;
  const columns =
    width < ONE_COLUMN_BELOW
      ? 1
      : Math.max(
          1,
          Math.min(Math.ceil(width / WIDEST_COLUMN), Math.floor(width / NARROWEST_COLUMN)),
        );
  return {
    columns,
    cardWidth: Math.max(0, width / columns - 2 * CARD_SIDE_MARGIN),
  };
}
