import { CARD_END_MARGIN } from './feedColumns';
import { ACTION_BUTTON_HEIGHT, ACTION_ROW_WIDTH } from './slideLayout';

/** A card's height beside its picture: its margins above and below and its action bar. */
const CARD_CHROME = 2 * CARD_END_MARGIN + 56;

/**
 * The same for a card `cardWidth` wide: with larger text the bar's buttons are
 * taller, and on a card too narrow for the three in a row they take two rows.
 */
export function cardChrome(cardWidth: number): number {
  const rows = cardWidth < ACTION_ROW_WIDTH ? 2 : 1;
  return CARD_CHROME - 48 + rows * ACTION_BUTTON_HEIGHT;
}
