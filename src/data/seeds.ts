import backgroundsLarge from './seeds/backgrounds-large.json';
import backgroundsSmall from './seeds/backgrounds-small.json';
import textQuotes from './seeds/text-quotes.json';
import type { AssetsResponse, ListResponse, TextQuoteNode } from './records';

// Data sets that ship with the app and are written to the store at the first launch.
export const seedTextQuotes = textQuotes as ListResponse<TextQuoteNode>;
export const seedBackgroundsSmall: AssetsResponse = backgroundsSmall;
export const seedBackgroundsLarge: AssetsResponse = backgroundsLarge;
