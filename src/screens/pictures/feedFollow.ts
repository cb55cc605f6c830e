import { pictureKey, type Picture } from '../../data/feeds';

// A pager opened from a feed pages on as far as the feed does: it asks the feed
// itself for the next page (the feed's one-request-at-a-time guard and page
// numbers) and hears of every list the feed then shows. The feed registers
// here while it lives; a pager finds it by the key its route carries.

type Listener = (pictures: readonly Picture[]) => void;
type Entry = { more: () => void; listeners: Set<Listener> };

const feeds = new Map<string, Entry>();
let made = 0;

/** What a pager may ask of the feed its list came from. */
export type FollowedFeed = {
  /** The feed's next page, as a scroll to its end asks for it: nothing while one is under way or after its end. */
  more(): void;
  /** Hears the feed's list whenever it changes; returns the way to stop. */
  watch(onList: Listener): () => void;
};

/** The feed's side: its key for the pager's route, the list it shows now, and its end. */
export type FeedHandle = { key: string; shows(pictures: readonly Picture[]): void; close(): void };

export function offerFeed(more: () => void): FeedHandle {
  const key = `feed-${++made}`;
  const entry: Entry = { more, listeners: new Set() };
  feeds.set(key, entry);
  return {
    key,
    shows: (pictures) => entry.listeners.forEach((listener) => listener(pictures)),
    close: () => {
      feeds.delete(key);
      entry.listeners.clear();
    },
  };
}

/** The feed behind a pager's route, while it lives. */
export function followFeed(key: string | undefined): FollowedFeed | undefined {
  const entry = key === undefined ? undefined : feeds.get(key);
  if (!entry) return undefined;
  return {
    more: () => entry.more(),
    watch: (onList) => {
      entry.listeners.add(onList);
      return () => entry.listeners.delete(onList);
    },
  };
}

/**
 * The pager's list once the feed shows `feed`: the feed's further pictures
 * after the pager's own, when the feed's list runs on from the pager's last
 * one. A list that no longer does (a reload, a list cut short) changes nothing.
 */
export function followedList(shown: Picture[], feed: readonly Picture[]): Picture[] {
  const last = shown[shown.length - 1];
  const atLast = feed[shown.length - 1];
  if (feed.length <= shown.length || !last || !atLast) return shown;
  if (pictureKey(atLast) !== pictureKey(last)) return shown;
  return [...shown, ...feed.slice(shown.length)];
}
