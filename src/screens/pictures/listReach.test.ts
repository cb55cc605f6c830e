/*
 * Checks when a list counts as short, from its height, where its cards end and an optional reach.
 */
import { cardsEndInReach } from './listReach';

// With no reach given, 800 allows up to 800 * 1.5 = 1200, exclusive: 1100 is short, 1200 is not.
test.each([
  ['not laid out yet', { visible: 0, cardsEnd: 0 }, undefined, false],
  ['two cards in a laptop window', { visible: 950, cardsEnd: 700 }, undefined, true],
  [
    'cards just past the foot, within half a screen',
    { visible: 800, cardsEnd: 1100 },
    undefined,
    true,
  ],
  ['cards a screen and a half long', { visible: 800, cardsEnd: 1200 }, undefined, false],
  ['a longer reach', { visible: 800, cardsEnd: 1500 }, 1, true],
])('%s', (_name, extent, reach, short) => expect(cardsEndInReach(extent, reach)).toBe(short));
