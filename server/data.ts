// The fixed demo data set. Everything is derived from constant seeds so two
// runs of the server publish byte-identical feeds.

import { QUOTE_AUTHORS, QUOTE_CATEGORIES, QUOTE_TEXTS } from './quotes';
import { pick, seeded, shuffle } from './random';

/**
 * Chosen per variant rather than per category, so one category can mix kinds: "Blunt bob" sits in
 * Bob but has kind 'bangs'.
 */
export type HairKind =
  | 'bob'
  | 'pixie'
  | 'long'
  | 'wavy'
  | 'layered'
  | 'curly'
  | 'shortCurly'
  | 'bun'
  | 'spaceBuns'
  | 'ponytail'
  | 'braids'
  | 'fishtail'
  | 'updo'
  | 'halfUp'
  | 'bangs';

export interface Variant {
  readonly title: string;
  readonly kind: HairKind;
}

export interface Category {
  /** As published: some tids are JSON numbers, some digit texts (the old CMS mixed them). */
  readonly tid: number | string;
  /**
   * Text form of tid, whichever type that has. It is the key of CATEGORY_BY_TID.
   */
  readonly tidText: string;
  readonly title: string;
  /** undefined = the member is left out of the record entirely. */
  readonly author: string | undefined;
  readonly variants: readonly Variant[];
  /**
   * How many pictures the category gets. The sizes add up to 420, which is therefore the length of
   * PICTURES.
   */
  readonly size: number;
}

export interface Picture {
  /** 1-based picture number, also the file number (hair-0017.jpg). */
  readonly number: number;
  /**
   * Mixed types on purpose, so compare and look up through nidText instead.
   */
  readonly nid: number | string;
  readonly nidText: string;
  readonly title: string;
  readonly category: Category;
  readonly kind: HairKind;
  /**
   * Starting count, never changed at run time; the like route adds the session likes from
   * LikeStore on top of it.
   */
  readonly likes: number;
  readonly likesAsText: boolean;
  /**
   * Unix time in seconds.
   */
  readonly created: number;
  /** Height of the 480-px-wide list rendition. */
  readonly listHeight: number;
  readonly seed: number;
}

export interface Quote {
  readonly nid: string;
  readonly quote: string;
  readonly author: string;
  readonly likes: number;
  readonly category: string;
}

export interface QuoteAuthor {
  readonly tid: number;
  readonly title: string;
}

export const LIST_WIDTH = 480;
export const FULL_WIDTH = 960;
export const BACKGROUND_COUNT = 321;
/**
 * Picture numbers start at 1, so the first nid in use is 72001 and the last 72420. That range must
 * stay clear of the quote nids, which start at 90101, because INITIAL_LIKES holds both under one
 * key space.
 */
export const FIRST_NID = 72000;

function v(title: string, kind: HairKind): Variant {
  return { title, kind };
}

/**
 * tidText is left out here because CATEGORIES derives it, so the two forms of a tid can't
 * disagree.
 */
type CategoryDef = Omit<Category, 'tidText'>;

/**
 * Order and sizes feed the seeded shuffle in buildPictures, so adding, moving or resizing an entry
 * reassigns pictures across all categories, not just its own.
 */
const CATEGORY_DEFS: readonly CategoryDef[] = [
  {
    tid: 815,
    title: 'Bob',
    author: '',
    size: 34,
    variants: [v('Classic bob', 'bob'), v('Layered bob', 'bob'), v('Blunt bob', 'bangs')],
  },
  {
    tid: '822',
    title: 'Pixie',
    author: 'Trending',
    size: 28,
    variants: [v('Pixie cut', 'pixie'), v('Soft pixie', 'pixie')],
  },
  {
    tid: 847,
    title: 'Braids',
    author: '',
    size: 36,
    variants: [
      v('Twin braids', 'braids'),
      v('Dutch braids', 'braids'),
      v('Side braid', 'fishtail'),
    ],
  },
  {
    tid: 903,
    title: 'Curly',
    author: '',
    size: 30,
    variants: [v('Big curls', 'curly'), v('Natural curls', 'curly')],
  },
  {
    tid: '911',
    title: 'Updo',
    author: undefined,
    size: 26,
    variants: [v('Elegant updo', 'updo'), v('Messy updo', 'updo'), v('Top knot', 'bun')],
  },
  {
    tid: 1024,
    title: 'Ponytail',
    author: 'Trending',
    size: 32,
    variants: [v('High ponytail', 'ponytail'), v('Sleek ponytail', 'ponytail')],
  },
  {
    tid: 1088,
    title: 'Bangs',
    author: '',
    size: 24,
    variants: [v('Curtain bangs', 'bangs'), v('Blunt bangs', 'bangs')],
  },
  {
    tid: '1130',
    title: 'Layered',
    author: '',
    size: 30,
    variants: [v('Long layers', 'layered'), v('Feathered layers', 'layered')],
  },
  {
    tid: 1187,
    title: 'Long straight',
    author: '',
    size: 38,
    variants: [v('Sleek straight', 'long'), v('Long straight', 'long')],
  },
  {
    tid: 1203,
    title: 'Wavy',
    author: 'New',
    size: 32,
    variants: [v('Beach waves', 'wavy'), v('Soft waves', 'wavy')],
  },
  {
    tid: '1266',
    title: 'Buns',
    author: '',
    size: 28,
    variants: [v('Top bun', 'bun'), v('Space buns', 'spaceBuns')],
  },
  {
    tid: 1312,
    title: 'Short curly',
    author: '',
    size: 22,
    variants: [v('Short curls', 'shortCurly'), v('Curly crop', 'shortCurly')],
  },
  {
    tid: 1345,
    title: 'Half-up',
    author: undefined,
    size: 30,
    variants: [v('Half-up knot', 'halfUp'), v('Half-up waves', 'halfUp')],
  },
  {
    tid: '1399',
    title: 'Fishtail',
    author: '',
    size: 30,
    variants: [v('Fishtail braid', 'fishtail'), v('Loose fishtail', 'fishtail')],
  },
];

export const CATEGORIES: readonly Category[] = CATEGORY_DEFS.map((c) => ({
  ...c,
  tidText: String(c.tid),
}));

/** Width:height ratios of the pictures; the list rendition is always 480 wide. */
const RATIOS: readonly (readonly [number, number])[] = [
  [4, 5],
  [3, 4],
  [2, 3],
  [1, 1],
];

// 2024-01-01T00:00:00Z; pictures were "uploaded" every ~6 hours after that.
const FIRST_CREATED = 1704067200;

/**
 * Lays out one slot per picture of each category, shuffles the slots, then numbers them in
 * shuffled order and draws the remaining details for each.
 */
function buildPictures(): Picture[] {
  // One generator serves the shuffle and every picture, so the order of the draws is part of the
  // data. An extra or moved draw, even between the properties of the returned object, changes what
  // comes after it.
  const rand = seeded(815_2024);
  const slots: Category[] = [];
  for (const c of CATEGORIES) for (let i = 0; i < c.size; i++) slots.push(c);
  shuffle(rand, slots);
  return slots.map((category, index) => {
    const number = index + 1;
    const variant = pick(rand, category.variants);
    // Sets listHeight: 4:5 gives 480 * 5 / 4 = 600, 3:4 gives 640, 2:3 gives 720 and 1:1 gives
    // 480.
    const [rw, rh] = pick(rand, RATIOS);
    const nidValue = FIRST_NID + number;
    // Multiplying two draws favours low counts, so few pictures are very popular. Draws of 0.5
    // throughout give 1200 + 6 = 1206.
    const likes = Math.floor(rand() * rand() * 4800) + Math.floor(rand() * 12);
    return {
      number,
      // Every 7th nid is published as text, like the legacy feed did.
      nid: number % 7 === 0 ? String(nidValue) : nidValue,
      nidText: String(nidValue),
      title: `${variant.title} ${number}`,
      category,
      kind: variant.kind,
      likes,
      likesAsText: rand() < 0.5,
      created: FIRST_CREATED + number * 21600 + Math.floor(rand() * 3600),
      listHeight: Math.round((LIST_WIDTH * rh) / rw),
      seed: Math.floor(rand() * 2 ** 31),
    };
  });
}

/**
 * In number order: picture n is at index n - 1.
 */
export const PICTURES: readonly Picture[] = buildPictures();

/**
 * Ascending by numeric value; LATEST swaps the arguments to put the higher nid first.
 */
function byNid(a: { nidText: string }, b: { nidText: string }): number {
  return Number(a.nidText) - Number(b.nidText);
}

/** Newest first; created is strictly increasing with the number, so this is total. */
export const LATEST: readonly Picture[] = [...PICTURES].sort(
  (a, b) => b.created - a.created || byNid(b, a),
);

/** Ordered by the initial like count so pages stay stable while likes arrive. */
export const POPULAR: readonly Picture[] = [...PICTURES].sort(
  (a, b) => b.likes - a.likes || byNid(a, b),
);

export const PICTURE_BY_NUMBER: ReadonlyMap<number, Picture> = new Map(
  PICTURES.map((p) => [p.number, p]),
);

/**
 * Keyed by text, so a numeric tid such as 815 must be converted to '815' before the lookup.
 */
export const CATEGORY_BY_TID: ReadonlyMap<string, Category> = new Map(
  CATEGORIES.map((c) => [c.tidText, c]),
);

/**
 * Uses its own seed, so changes to the pictures leave the quotes alone. Nids follow the position
 * in QUOTE_TEXTS: the first is '90101', and inserting a text shifts all later ones.
 */
function buildQuotes(): Quote[] {
  const rand = seeded(14895);
  return QUOTE_TEXTS.map((quote, i) => ({
    nid: String(90101 + i),
    quote,
    author: rand() < 0.4 ? 'Unknown' : pick(rand, QUOTE_AUTHORS),
    likes: Math.floor(rand() * rand() * 900),
    category: pick(rand, QUOTE_CATEGORIES),
  }));
}

export const QUOTES: readonly Quote[] = buildQuotes();

/**
 * Quotes have no date, so the highest nid counts as newest.
 */
export const QUOTES_LATEST: readonly Quote[] = [...QUOTES].sort(
  (a, b) => Number(b.nid) - Number(a.nid),
);

/**
 * Equal like counts fall back to the lower nid, which keeps the order fixed. Likes given at run
 * time don't move a quote.
 */
export const QUOTES_POPULAR: readonly Quote[] = [...QUOTES].sort(
  (a, b) => b.likes - a.likes || Number(a.nid) - Number(b.nid),
);

/**
 * The tid comes from the position in QUOTE_AUTHORS, so reordering that list renumbers the authors.
 */
export const AUTHORS: readonly QuoteAuthor[] = QUOTE_AUTHORS.map((title, i) => ({
  tid: 14901 + i,
  title,
}));

/** Everything a like can point at, by the entity id as text, with its initial count. */
export const INITIAL_LIKES: ReadonlyMap<string, number> = new Map([
  ...PICTURES.map((p): [string, number] => [p.nidText, p.likes]),
  ...QUOTES.map((q): [string, number] => [q.nid, q.likes]),
]);
