/*
 * Checks that the liked index follows the stored bookmarks list, whether the app writes it or
 * something else does. Saves and removals go through `likes.ts`, outside changes are set in the
 * store directly, and the tests then ask `isLiked` or listen with `watchLiked`. The index and its
 * watchers are module state shared by the tests here.
 */
import { failKey, memoryStore, resetStore, storedValue } from '../testing/memoryStore';
import { settle } from '../testing/settle';
import { followLikedList, isLiked, refreshLikedIndex, watchLiked } from './likedIndex';
import { removeBookmark, saveBookmark } from './likes';
import type { ListElement, NodeId, PictureNode } from './records';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
// The web tells of another tab's writes; the test plays that tab.
const mockElsewhere: (() => void)[] = [];
// Jest lifts this call above the imports and lets the factory name an outer variable only when it
// starts with `mock`. `mockElsewhere` is touched when a listener registers, by which time it holds
// its array.
jest.mock('../platform/storeSharing', () => ({
  inTurn: (_key: string, task: () => Promise<unknown>) => task(),
  // The function returned here is also what `followLikedList` keeps to know that it has started;
  // with `undefined`, a second call would register again.
  onChangedElsewhere: (key: string, listener: () => void) => {
    if (key === 'bookmarks') mockElsewhere.push(listener);
    return () => {};
  },
}));

const picture = (nid: NodeId): ListElement<PictureNode> => ({
  node: {
    nid,
    likes_count: 3,
    object_type: 'hairstyle_men',
    image: { src: `http://p/${nid}.jpg` },
  },
});

const liked = (...nids: NodeId[]) => nids.filter((nid) => isLiked(nid));

describe('read from the stored list', () => {
  // One element without a record empties the whole result, while a record with an unusable nid is
  // merely skipped, so 2 still counts.
  test.each<[string, string | undefined, NodeId[]]>([
    ['no value', undefined, []],
    ['a list', JSON.stringify([picture(1), picture('2')]), [1, '2']],
    ['text that is not JSON', '[{"node":{"nid":1}', []],
    ['an object', JSON.stringify(picture(1)), []],
    ['a list with an element without a record', JSON.stringify([picture(1), { nid: 2 }]), []],
    ['a list with null in it', JSON.stringify([picture(1), null]), []],
    ['a record with no usable nid', JSON.stringify([{ node: { nid: {} } }, picture(2)]), [2]],
  ])('%s', async (_name, stored, expected) => {
    resetStore(stored === undefined ? {} : { bookmarks: stored });
    await refreshLikedIndex();
    // 2 and "1" are other items than "2" and 1: the JSON type is part of the nid.
    expect(liked(1, '1', 2, '2')).toEqual(expected);
  });

  test('a store that cannot answer keeps what the index knew', async () => {
    resetStore({ bookmarks: JSON.stringify([picture(1)]) });
    await refreshLikedIndex();
    failKey('bookmarks');
    await refreshLikedIndex();
    expect(isLiked(1)).toBe(true);
  });

  test('tells the watchers of the items that changed, and only those', async () => {
    resetStore({ bookmarks: JSON.stringify([picture(1), picture(2)]) });
    await refreshLikedIndex();
    const heard: [NodeId, boolean][] = [];
    // Watching starts after the first read, so its changes go unheard. The next refresh compares
    // {1, 2} with {3, 2}: items gone are told first, then new ones, and 2 stays silent.
    for (const nid of [1, 2, 3]) watchLiked(nid, (now) => heard.push([nid, now]));
    // Changed behind the app's back, as another window of it would.
    await memoryStore.setItem('bookmarks', JSON.stringify([picture(3), picture(2)]));
    await refreshLikedIndex();
    expect(heard).toEqual([
      [1, false],
      [3, true],
    ]);
  });
});

test('followed from start: read at once, and again whenever another tab changes the list', async () => {
  resetStore({ bookmarks: JSON.stringify([picture(1)]) });
  followLikedList();
  followLikedList();
  await settle();
  expect(liked(1, 2)).toEqual([1]);
  expect(mockElsewhere).toHaveLength(1);
  await memoryStore.setItem('bookmarks', JSON.stringify([picture(2)]));
  mockElsewhere[0]!();
  await settle();
  expect(liked(1, 2)).toEqual([2]);
});

describe('kept in step with the writes', () => {
  beforeEach(() => resetStore());

  test('a save, a removal and its undo each move the item, each heard once', async () => {
    const heard: boolean[] = [];
    const stop = watchLiked(72001, (now) => heard.push(now));
    await saveBookmark(picture(72001));
    expect(isLiked(72001)).toBe(true);
    const removal = removeBookmark(72001);
    expect(await removal.outcome).toBe('removed');
    expect(isLiked(72001)).toBe(false);
    expect(await removal.undo()).toBe(true);
    expect(isLiked(72001)).toBe(true);
    expect(heard).toEqual([true, false, true]);
    stop();
    // Removed once more after `stop`: a count still at 3 shows that the watcher is gone.
    await removeBookmark(72001).outcome;
    expect(heard).toHaveLength(3);
  });

  test('a save the store refused leaves the item unliked', async () => {
    failKey('bookmarks');
    expect(await saveBookmark(picture(72001))).toBe(false);
    expect(isLiked(72001)).toBe(false);
  });

  test('a save into a list with elements it cannot read shows nothing as liked', async () => {
    // Neither 1 nor `{"node":null}` holds a record, so the index finds no liked item in this list
    // even once a good record has been saved into it.
    resetStore({ bookmarks: '[1,{"node":null}]' });
    await refreshLikedIndex();
    expect(await saveBookmark(picture(72001))).toBe(true);
    expect(isLiked(72001)).toBe(false);
  });

  test('a refresh queued beside saves never undoes one of them', async () => {
    // The calls start without waiting for each other. A refresh that read the list between the
    // saves but noted it after the second would drop item 2 from the index; taking turns rules
    // that out.
    const saves = [saveBookmark(picture(1)), refreshLikedIndex(), saveBookmark(picture(2))];
    void refreshLikedIndex();
    await Promise.all(saves);
    await settle();
    expect(liked(1, 2)).toEqual([1, 2]);
    expect(JSON.parse(storedValue('bookmarks')!)).toHaveLength(2);
  });
});
