// Builds the JSON documents the app reads. Records are shaped like the
// legacy CMS views: list elements wrap each record in { node: ... }.

import {
  AUTHORS,
  CATEGORIES,
  CATEGORY_BY_TID,
  BACKGROUND_COUNT,
  LATEST,
  LIST_WIDTH,
  POPULAR,
  QUOTES_LATEST,
  QUOTES_POPULAR,
  type Picture,
  type Quote,
} from './data';
import {
  backgroundPath,
  categoryPicturePath,
  listPicturePath,
  type BackgroundStyle,
} from './images';

export type Query = ReadonlyMap<string, string>;
export type ListResponse = { nodes: { node: unknown }[] };

export const DEFAULT_PAGE_SIZE = 12;
export const MAX_PAGE_SIZE = 100;

/**
 * Rejects signs, points, spaces and exponents before Number sees them, since Number would accept
 * "1e3" or " 5 ".
 */
const DIGITS = /^\d+$/;

/** Page window from `page` and `items_per_page`; null when the page can hold nothing. */
export function pageWindow(query: Query): { start: number; size: number } | null {
  const rawSize = query.get('items_per_page');
  let size = DEFAULT_PAGE_SIZE;
  // An unusable size keeps the default instead of emptying the page: "0" gives 12 and "500" gives
  // 100.
  if (rawSize !== undefined && DIGITS.test(rawSize) && Number(rawSize) > 0)
    size = Math.min(MAX_PAGE_SIZE, Number(rawSize));
  const rawPage = query.get('page');
  if (rawPage === undefined || rawPage === '') return { start: 0, size };
  if (!DIGITS.test(rawPage)) return null;
  const page = Number(rawPage);
  // A long run of digits passes the pattern but may be too large to be exact, or even Infinity, so
  // no slice is computed from it.
  if (!Number.isSafeInteger(page * size)) return null;
  return { start: page * size, size };
}

function pageOf<T>(items: readonly T[], query: Query): T[] {
  const w = pageWindow(query);
  // slice stops at the end of the list: page 4 of 100 over 420 items is slice(400, 500) and
  // returns 20.
  return w ? items.slice(w.start, w.start + w.size) : [];
}

function wrap(records: unknown[]): ListResponse {
  return { nodes: records.map((node) => ({ node })) };
}

/** Keeps the published form of a count: text stays text, numbers stay numbers. */
function count(value: number, asText: boolean): number | string {
  return asText ? String(value) : value;
}

/**
 * Likes added at run time are summed with the stored number first and only then put in the
 * record's published form.
 */
export function pictureRecord(p: Picture, base: string, addedLikes: number) {
  return {
    nid: p.nid,
    title: p.title,
    image: { src: base + listPicturePath(p.number), width: LIST_WIDTH, height: p.listHeight },
    likes_count: count(p.likes + addedLikes, p.likesAsText),
    // The app's liked-items screen filters on this exact value.
    object_type: 'hairstyle_men',
    women_tid: p.category.tid,
    created: p.created,
  };
}

export function pictureFeed(
  order: 'latest' | 'popular',
  query: Query,
  base: string,
  added: (id: string) => number,
): ListResponse {
  let items: readonly Picture[] = order === 'latest' ? LATEST : POPULAR;
  const tid = query.get('women_tid');
  if (tid !== undefined && tid !== '') {
    const category = CATEGORY_BY_TID.get(tid);
    // Categories are compared by identity, so a picture must hold the very object stored in
    // CATEGORY_BY_TID. Filtering comes before paging, so page numbers count within the category,
    // and the feed's order is kept.
    items = category ? items.filter((p) => p.category === category) : [];
  }
  // Added likes are looked up by the text id because p.nid itself may be a number. Only pictures
  // on the requested page are looked up, and the order of the list does not take added likes into
  // account.
  return wrap(pageOf(items, query).map((p) => pictureRecord(p, base, added(p.nidText))));
}

export function quoteRecord(q: Quote, addedLikes: number) {
  return {
    nid: q.nid,
    quote: q.quote,
    author: q.author,
    likes_count: String(q.likes + addedLikes),
    object_type: 'text_quote',
    category: q.category,
  };
}

export function quoteFeed(
  order: 'latest' | 'popular',
  query: Query,
  added: (id: string) => number,
): ListResponse {
  const items = order === 'latest' ? QUOTES_LATEST : QUOTES_POPULAR;
  return wrap(pageOf(items, query).map((q) => quoteRecord(q, added(q.nid))));
}

export function catalog(base: string): ListResponse {
  return wrap(
    CATEGORIES.map((c) => ({
      title: c.title,
      tid: c.tid,
      image: { src: base + categoryPicturePath(c.tidText) },
      ...(c.author === undefined ? {} : { author: c.author }),
    })),
  );
}

export function quoteAuthors(): ListResponse {
  return wrap(AUTHORS.map((a) => ({ tid: a.tid, title: a.title })));
}

export function assets(base: string, style: BackgroundStyle) {
  // Numbers start at 1 while the index starts at 0, so index 320 yields background 321.
  const backgrounds = Array.from({ length: BACKGROUND_COUNT }, (_, i) => ({
    src: base + backgroundPath(style, i + 1),
    alt: '',
  }));
  return { nodes: [{ node: { backgrounds } }] };
}
