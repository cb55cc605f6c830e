import backgroundsLarge from './seeds/backgrounds-large.json';
import backgroundsSmall from './seeds/backgrounds-small.json';
import textQuotes from './seeds/text-quotes.json';
import type { AssetsResponse, ListResponse, TextQuoteNode } from './records';
import { serverUrl } from './server';

// Data sets that ship with the app and are written to the store at the first launch.
export const seedTextQuotes = textQuotes as ListResponse<TextQuoteNode>;

type Backgrounds = typeof backgroundsSmall;

// The shipped lists name each background by its path on the content server; the
// address in front is the build's own server, put there as the seeds are written.
function onServer(seed: Backgrounds): AssetsResponse {
  return {
    nodes: seed.nodes.map(({ node }) => ({
      node: { backgrounds: node.backgrounds.map((b) => ({ ...b, src: serverUrl(b.src) })) },
    })),
  };
}

/** The small backgrounds seed, its pictures on the configured content server. */
export function seedBackgroundsSmall(): AssetsResponse {
  return onServer(backgroundsSmall);
}

/** The large backgrounds seed, the same pictures in the larger rendition. */
export function seedBackgroundsLarge(): AssetsResponse {
  return onServer(backgroundsLarge);
}
