import { config } from '../config';
import { log } from '../platform/log';
import { httpUrl } from '../platform/webAddress';
import { isNodeId, shownText } from './fields';
import { parseStored, readKey } from './store';
import type { CategoryNode, ListElement } from './records';
import type { StoreKey } from './storeKeys';

export type Category = ListElement<CategoryNode>;

/** Where a category list comes from, where its last reply is kept and the name it is recorded under. */
export type CategorySource = { API: string; cacheKey: StoreKey; screenName: string };

const sources: ReadonlyMap<string, CategorySource> = new Map([
  [
    'pic',
    { API: config.API_PIC_CATEGORY, cacheKey: 'category_pic', screenName: 'Catalog: Pictures' },
  ],
]);

/** The source of a category type; the text-quote types have none yet. */
export function categorySource(categoryType: string): CategorySource | undefined {
  return sources.get(categoryType);
}

function isCategory(element: unknown): element is Category {
  if (typeof element !== 'object' || element === null) return false;
  const node = (element as { node?: unknown }).node;
  // Without a usable tid a row could only open a feed of nothing in particular.
  return (
    typeof node === 'object' &&
    node !== null &&
    !Array.isArray(node) &&
    isNodeId((node as { tid?: unknown }).tid)
  );
}

/**
 * The rows of a category reply, in order; `undefined` when it has no `nodes`
 * list. An element without a `node` record or a usable `tid` has nothing to
 * open and is left out.
 */
export function categoryElements(reply: unknown): Category[] | undefined {
  const nodes = (reply as { nodes?: unknown } | null)?.nodes;
  if (!Array.isArray(nodes)) return undefined;
  return nodes.filter(isCategory);
}

/**
 * What the cache of a category list holds: its rows; `none` when it holds
 * nothing or the store could not be read at all, so the list is fetched at
 * once; `unusable` when it holds text that is not a list (logged), which the
 * timed reload replaces.
 */
export type CachedCategories = Category[] | 'none' | 'unusable';

/** Reads a category list's cache. Never rejects. */
export async function readCachedCategories(cacheKey: StoreKey): Promise<CachedCategories> {
  let text: string | null;
  try {
    text = await readKey(cacheKey);
  } catch (e) {
    // A store that cannot be read is no reason to wait: the server has the list.
    log(`${cacheKey} could not be read:`, e);
    return 'none';
  }
  let cached: unknown;
  try {
    cached = parseStored(text);
  } catch (e) {
    log(`${cacheKey} is unreadable:`, e);
    return 'unusable';
  }
  if (cached === undefined) return 'none';
  const rows = categoryElements(cached);
  if (rows) return rows;
  log(`${cacheKey} holds no list`);
  return 'unusable';
}

/** The category's name, when it has one to show. */
export function categoryTitle(item: Category): string | undefined {
  return shownText(item.node.title);
}

/** The text shown above the name, when there is one. */
export function categoryAuthor(item: Category): string | undefined {
  return shownText(item.node.author);
}

/** The thumbnail's address, when the record holds an http(s) one. */
export function categoryThumbnail(item: Category): string | undefined {
  const image = item.node.image;
  return typeof image === 'object' && image !== null
    ? httpUrl((image as { src?: unknown }).src)
    : undefined;
}

/**
 * The list key of a row: its title followed by its position, so equal titles
 * stay apart. A title that ends in a digit (or in the mark) gets a "#" before
 * the position, or "Style 1" at 11 and "Style 11" at 1 would share "Style 111".
 */
export function categoryKey(item: Category, index: number): string {
  const title = categoryTitle(item) ?? '';
  return /[\d#]$/.test(title) ? `${title}#${index}` : `${title}${index}`;
}
