import { config } from '../config';
import { httpUrl } from '../platform/webAddress';
import { isNodeId, nodeIdKey } from './fields';
import type { ListElement, NodeId, PictureNode } from './records';
import type { StoreKey } from './storeKeys';
import { wellFormed } from './wellFormed';

export type Picture = ListElement<PictureNode>;

/** The keys a tab feed's first page is kept under. */
export type FeedCacheKey = Extract<StoreKey, 'pic_latest' | 'pic_popular'>;

/** Where a feed's pages come from, when its first page is asked for and where a reload is cached. */
export type FeedSource = {
  /** Relative to the server's base; it carries a query string already. */
  API: string;
  firstLoadDelayMs: number;
  cacheKey?: FeedCacheKey;
};

// The two tab feeds wait a moment before their first request so the tab's first
// frame is drawn first; a category feed is what the user asked for, so it goes at once.
export const TAB_FIRST_LOAD_DELAY_MS = 200;

export function feedSource(quotesType: string, tid: NodeId): FeedSource {
  switch (quotesType) {
    case 'popular':
      return {
        API: config.API_PIC_POPULAR,
        firstLoadDelayMs: TAB_FIRST_LOAD_DELAY_MS,
        cacheKey: 'pic_popular',
      };
    case 'latest':
      return {
        API: config.API_PIC_LATEST,
        firstLoadDelayMs: TAB_FIRST_LOAD_DELAY_MS,
        cacheKey: 'pic_latest',
      };
    case 'category':
      // The tid comes from the server's catalog: escaped, it can only ever be the filter's value.
      return {
        API: `${config.API_PIC_LATEST}&women_tid=${encodeURIComponent(wellFormed(String(tid)))}`,
        firstLoadDelayMs: 0,
      };
    default:
      return { API: config.API_PIC_LATEST, firstLoadDelayMs: 0 };
  }
}

/** The address of page `n` of a feed: the reload's own request carries no page key. */
export function pagePath(API: string, n: number): string {
  return `${API}&page=${n}`;
}

/**
 * Whether a list element can be drawn and acted on as a picture card: a record
 * with an identifier and an http(s) picture address. Other members are read
 * where they are used, each with its own fallback (the like count, the title).
 */
export function isPicture(element: unknown): element is Picture {
  if (typeof element !== 'object' || element === null) return false;
  const node = (element as { node?: unknown }).node;
  if (typeof node !== 'object' || node === null) return false;
  const { nid, image } = node as { nid?: unknown; image?: unknown };
  return (
    isNodeId(nid) &&
    typeof image === 'object' &&
    image !== null &&
    httpUrl((image as { src?: unknown }).src) !== undefined
  );
}

// A card holds pictures from 1:10 to 10:1. A ratio outside these bounds (or
// Infinity, from 1e308 by 1e-308) would draw a card of no height or of many
// screens, whether the record claims it or the picture itself turns out so.
const MOST_RATIO = 10;

/** Width over height, when the sizes make a picture a card can hold. */
export function boundedRatio(width: unknown, height: unknown): number | undefined {
  if (typeof width !== 'number' || typeof height !== 'number' || !(width > 0 && height > 0)) {
    return undefined;
  }
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio <= MOST_RATIO && ratio >= 1 / MOST_RATIO
    ? ratio
    : undefined;
}

/** Width over height as the record gives them (a hint until the picture has loaded), when in bounds. */
export function recordedRatio(item: Picture): number | undefined {
  const { width, height } = item.node.image as { width?: unknown; height?: unknown };
  return boundedRatio(width, height);
}

/** The identity of a picture as a list key: equal only for the same item (same nid, same JSON type). */
export function pictureKey(item: Picture): string {
  return nodeIdKey(item.node.nid);
}

/** The items in order, each item only at its first place. */
export function firstOfEach(
  items: readonly Picture[],
  already: readonly Picture[] = [],
): Picture[] {
  const seen = new Set(already.map(pictureKey));
  return items.filter((item) => {
    const key = pictureKey(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A reply whose `nodes` is an empty list: the feed has nothing after it. */
export function isEmptyPage(reply: unknown): boolean {
  const nodes = (reply as { nodes?: unknown } | null)?.nodes;
  return Array.isArray(nodes) && nodes.length === 0;
}

/**
 * The pictures of a list reply, in order; `undefined` when the reply has no
 * `nodes` list. Elements that could not be drawn as a picture are left out, so
 * one odd record costs its own card and not the whole page, and an item the
 * page holds twice shows once.
 */
export function pictureElements(reply: unknown): Picture[] | undefined {
  const nodes = (reply as { nodes?: unknown } | null)?.nodes;
  if (!Array.isArray(nodes)) return undefined;
  return firstOfEach(nodes.filter(isPicture));
}
