import { storedFirstPage } from './caches';
import {
  feedSource,
  firstOfEach,
  pagePath,
  pictureElements,
  type FeedCacheKey,
  type Picture,
} from './feeds';
import { readLikedPictures } from './likes';
import { fetchList } from './server';
import { log } from '../platform/log';

/** Which list an address names a picture in: a feed, or My Liked. */
export type LinkedFeed =
  { quotesType: 'latest' | 'popular' | 'liked' } | { quotesType: 'category'; tid: string };

/** A picture found for an address: the list it was found in, and its place there. */
export type FoundPicture = { quotes: Picture[]; index: number };

/** Pages of the named feed asked for, at most, before a picture counts as not found. */
export const LINK_PAGES = 3;

function found(quotes: Picture[], nid: string): FoundPicture | undefined {
  const index = quotes.findIndex((item) => String(item.node.nid) === nid);
  return index < 0 ? undefined : { quotes, index };
}

/** A feed's stored first page; nothing when it is absent, cut short or not a list reply. */
async function storedPage(key: FeedCacheKey): Promise<Picture[]> {
  return (await storedFirstPage(key)) ?? [];
}

/** The lists the app keeps, the one the address names first. */
async function keptLists(feed: LinkedFeed): Promise<Picture[][]> {
  const [liked, latest, popular] = await Promise.all([
    readLikedPictures().then((list) => list ?? []),
    storedPage('pic_latest'),
    storedPage('pic_popular'),
  ]);
  if (feed.quotesType === 'liked') return [liked, latest, popular];
  if (feed.quotesType === 'popular') return [popular, latest, liked];
  return [latest, popular, liked];
}

/**
 * The record of picture `nid`, for an address opened cold: looked for in the
 * lists the app keeps (My Liked, the feeds' stored first pages), then in the
 * first few pages of the feed the address names, one request at a time.
 * Undefined when none of them holds it, or the server cannot be reached.
 */
export async function findPicture(
  nid: string,
  feed: LinkedFeed,
): Promise<FoundPicture | undefined> {
  for (const list of await keptLists(feed)) {
    const hit = found(list, nid);
    if (hit) return hit;
  }
  if (feed.quotesType === 'liked') return undefined;
  const { API } = feedSource(feed.quotesType, feed.quotesType === 'category' ? feed.tid : '');
  let loaded: Picture[] = [];
  for (let n = 0; n < LINK_PAGES; n++) {
    let page: Picture[] | undefined;
    try {
      // The first page is asked for as a reload asks for it: without a page key.
      page = pictureElements(await fetchList(n === 0 ? API : pagePath(API, n)));
    } catch (e) {
      log('linked picture: page', n, 'failed:', String(e));
      return undefined;
    }
    if (!page?.length) return undefined;
    loaded = [...loaded, ...firstOfEach(page, loaded)];
    const hit = found(loaded, nid);
    if (hit) return hit;
  }
  return undefined;
}
