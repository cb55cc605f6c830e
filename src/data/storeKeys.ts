// Every key of the key-value store, spelled as stored: the names are part of the
// app's external interface (on the web they are the localStorage keys).
export const storeKeys = {
  alreadyLaunched: 'alreadyLaunched',
  dailyNotifications: 'dailyNotifications',
  ratingStatus: 'ratingStatus',
  otherAppsStatus: 'otherAppsStatus',
  points: 'points',
  bookmarks: 'bookmarks',
  category_pic: 'category_pic',
  quotes_notifications: 'quotes_notifications',
  pic_latest: 'pic_latest',
  pic_popular: 'pic_popular',
  app_assets_small: 'app_assets_small',
  app_assets_large: 'app_assets_large',
  quotes_latest: 'quotes_latest',
  quotes_popular: 'quotes_popular',
  // Read and written only by the text-quote screens.
  category_text: 'category_text',
  category_author: 'category_author',
} as const;

export type StoreKey = keyof typeof storeKeys;

/**
 * Copies of server replies the app can do without: the feeds' first pages,
 * read back only when the server cannot be reached, and the seeds and
 * background lists, which wait for screens no control opens. Bounded when
 * written and the first to go when the bookmarks need room.
 */
export const SPARE_CACHES = [
  'pic_latest',
  'pic_popular',
  'app_assets_small',
  'app_assets_large',
  'quotes_latest',
  'quotes_popular',
] as const satisfies readonly StoreKey[];

// The fixed literals of the switch and the two prompt statuses, compared as exact text.
export const SWITCH_ON = '1';
export const SWITCH_OFF = '0';
export const PENDING = 'Pending';
export const DONE = 'Done';
