/*
 * Checks how the bookmarks list changes when items are saved, liked, removed, put back and read,
 * with an in-memory store and a mocked fetch. A test fills the store with a list as text, makes
 * its calls, waits with settle or on a removal's own promises, then compares what is stored. The
 * store, its journal, the fetch mock and the logError mock are shared by all tests. The hook below
 * renews only the two mocks, so each test must call resetStore before it acts.
 */
import { logError } from '../platform/log';
import { failKey, journal, memoryStore, resetStore, storedValue } from '../testing/memoryStore';
import { settle } from '../testing/settle';
import { likeQuote, readLikedPictures, removeBookmark, saveBookmark } from './likes';
import type { ListElement, PictureNode } from './records';

// Jest lifts this call above the imports, so the logError imported here and the one the tested
// code calls are the same mock.
jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const fetchMock = jest.fn();
beforeEach(() => {
  // The reset also drops a rejection set by an earlier test, so the server answers again by
  // default.
  fetchMock.mockReset().mockResolvedValue({ status: 200, text: () => Promise.resolve('[true]') });
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.mocked(logError).mockClear();
});

/**
 * The default count is text, as the server sends it, and the type is the one readLikedPictures
 * keeps.
 */
const picture = (nid: string | number, likes: string | number = '3'): ListElement<PictureNode> => ({
  node: {
    nid,
    likes_count: likes,
    object_type: 'hairstyle_men',
    image: { src: `http://127.0.0.1:8080/p/${nid}.jpg` },
  },
});

/**
 * Reads the stored text itself and filters nothing, so odd entries or repeats would show. The JSON
 * type of each nid is kept: 72001 and '72001' stay apart.
 */
const storedNids = () =>
  (JSON.parse(storedValue('bookmarks')!) as ListElement<PictureNode>[]).map((e) => e.node.nid);

/**
 * The nids reported to the server, in order of sending. They come out of a form body, so a nid
 * sent as a number reads as text here.
 */
const likedNids = () =>
  fetchMock.mock.calls.map(([, init]) => new URLSearchParams(init.body).get('entity_id'));

describe('saveBookmark', () => {
  test.each([
    ['no value', undefined],
    ['an empty list', '[]'],
  ])('with %s stored, the list holds the element alone', async (_name, stored) => {
    resetStore(stored === undefined ? {} : { bookmarks: stored });
    saveBookmark(picture(72001));
    await settle();
    expect(JSON.parse(storedValue('bookmarks')!)).toEqual([picture(72001)]);
  });

  test('an item already in the list stays as first saved, and the list is written back', async () => {
    const first = picture(72001, '12');
    resetStore({ bookmarks: JSON.stringify([picture(72002), first]) });
    // The new copy differs in its count, 99 against '12', so the result shows which copy was kept
    // as well as where it stands.
    saveBookmark(picture(72001, 99));
    await settle();
    expect(JSON.parse(storedValue('bookmarks')!)).toEqual([picture(72002), first]);
    expect(journal.filter((o) => o.op === 'set')).toHaveLength(1);
  });

  test('a nid sent as text and one sent as a number are different items', async () => {
    resetStore({ bookmarks: JSON.stringify([picture('72001')]) });
    saveBookmark(picture(72001));
    await settle();
    expect(storedNids()).toEqual([72001, '72001']);
  });

  // Each save has to read the list the one before it wrote; if two reads overlapped, one of the
  // items would be lost.
  test('twenty saves issued at once all land, newest first', async () => {
    resetStore();
    const nids = Array.from({ length: 20 }, (_, i) => 72001 + i);
    nids.forEach((nid) => saveBookmark(picture(nid)));
    await settle(200);
    // The nids run from 72001 to 72020, so 72020 must stand first. The copy is there because
    // reverse changes its array in place.
    expect(storedNids()).toEqual([...nids].reverse());
  });

  test("stores the element as it stands after the caller's own steps", async () => {
    resetStore();
    const element = picture(72001, '12');
    saveBookmark(element);
    // Changed after saveBookmark has returned: the record must be turned into text later than this
    // line, or the stored count would still be '12'.
    element.node.likes_count = 13;
    await settle();
    expect(JSON.parse(storedValue('bookmarks')!)[0].node.likes_count).toBe(13);
  });

  // The text 'null' is a stored value that is no list, unlike an absent value, which starts a new
  // list.
  test.each([
    ['truncated JSON', '[{"node":{"nid":1}'],
    ['an object', '{"node":{"nid":1}}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('a stored list that is %s is logged and left untouched', async (_name, stored) => {
    resetStore({ bookmarks: stored });
    saveBookmark(picture(72001));
    await settle();
    expect(storedValue('bookmarks')).toBe(stored);
    expect(logError).toHaveBeenCalled();
  });

  // Saving asks less of the list than removing does: the odd entries stay behind the new item in
  // their order, while removeBookmark refuses a list like this.
  test('entries that are not list elements do not stop a save', async () => {
    resetStore({ bookmarks: '[1,null,{"node":null},"x"]' });
    saveBookmark(picture(72001));
    await settle();
    expect(JSON.parse(storedValue('bookmarks')!)).toEqual([
      picture(72001),
      1,
      null,
      { node: null },
      'x',
    ]);
  });

  test('a store that cannot be read drops the save and the next save still runs', async () => {
    resetStore();
    failKey('bookmarks');
    saveBookmark(picture(72001));
    await settle();
    expect(logError).toHaveBeenCalled();
    // Starts again from an empty, working store. Finding 72002 alone afterwards shows that the
    // failed save neither blocks the next one nor lands late.
    resetStore();
    saveBookmark(picture(72002));
    await settle();
    expect(storedNids()).toEqual([72002]);
  });
});

describe('removeBookmark', () => {
  // Gives each item a count of its own, 12 for nid 2, so an Undo that put back anything but the
  // stored copy would show.
  const list = (...nids: (string | number)[]) =>
    JSON.stringify(nids.map((nid) => picture(nid, 10 + Number(nid))));

  test.each([
    ['the newest', 1],
    ['one in the middle', 2],
    ['the oldest', 3],
  ])(
    '%s goes, the others keep their order, and Undo puts the stored copy back in its place',
    async (_name, nid) => {
      const text = list(1, 2, 3);
      resetStore({ bookmarks: text });
      const removal = removeBookmark(nid);
      expect(await removal.outcome).toBe('removed');
      expect(storedNids()).toEqual([1, 2, 3].filter((n) => n !== nid));
      expect(await removal.undo()).toBe(true);
      // Comparing the raw text covers order, counts and every other member at once.
      expect(storedValue('bookmarks')).toBe(text);
    },
  );

  test('Undo after other saves: back in front of the item saved before it', async () => {
    resetStore({ bookmarks: list(1, 2, 3) });
    const removal = removeBookmark(2);
    // The list is [9, 1, 3] when Undo runs. Going back to the old index 1 would give [9, 2, 1, 3];
    // the place is found from the neighbour 3 instead.
    saveBookmark(picture(9));
    expect(await removal.undo()).toBe(true);
    expect(storedNids()).toEqual([9, 1, 2, 3]);
  });

  test.each<[string, (string | number)[], (string | number)[]]>([
    // Each step is tapped in this order, before any has landed.
    ['Save, then Remove', ['save', 'remove'], [2]],
    ['Remove, then Save', ['remove', 'save'], [1, 2]],
    ['Remove, Undo, then Save', ['remove', 'undo', 'save'], [2, 1]],
    ['Remove, Save, then Undo', ['remove', 'save', 'undo'], [1, 2]],
  ])('%s of the same item ends in the order tapped', async (_name, steps, nids) => {
    // From [2, 1], removing 1 leaves [2] and a new save puts it in front, [1, 2]. An Undo before
    // the save restores [2, 1], which the save leaves alone; an Undo after it must not add a
    // second copy.
    resetStore({ bookmarks: list(2, 1) });
    let removal: ReturnType<typeof removeBookmark> | undefined;
    // Nothing is awaited between the steps, so the order of the calls alone has to decide the
    // result.
    for (const step of steps) {
      if (step === 'save') likeQuote(picture(1));
      else if (step === 'remove') removal = removeBookmark(1);
      else void removal!.undo();
    }
    await settle(100);
    expect(storedNids()).toEqual(nids);
  });

  // A list edited by hand may hold an item twice: every copy goes, and Undo puts one back.
  test.each<[string, number[], number, number[]]>([
    ['the newest, held twice', [1, 2, 1, 3], 1, [2, 3]],
    ['one held twice, side by side', [1, 2, 2, 3], 2, [1, 3]],
    ['the oldest, held three times', [3, 1, 3, 2, 3], 3, [1, 2]],
  ])(
    '%s: Remove takes every copy; Undo puts the first back in its place',
    async (_name, stored, nid, rest) => {
      resetStore({ bookmarks: list(...stored) });
      const removal = removeBookmark(nid);
      expect(await removal.outcome).toBe('removed');
      expect(storedNids()).toEqual(rest);
      expect((await readLikedPictures())?.map((e) => e.node.nid)).toEqual(rest);
      expect(await removal.undo()).toBe(true);
      // A Set keeps the first place of each value: [3, 1, 3, 2, 3] becomes [3, 1, 2].
      expect(storedNids()).toEqual([...new Set(stored)]);
    },
  );

  test('a nid sent as a number leaves the one sent as text', async () => {
    resetStore({ bookmarks: list('72001', 72001) });
    await removeBookmark(72001).outcome;
    expect(storedNids()).toEqual(['72001']);
  });

  test('an item no longer in the list: nothing written, and Undo puts nothing back', async () => {
    resetStore({ bookmarks: list(1) });
    const removal = removeBookmark(2);
    // 'absent' is kept apart from 'refused': the list could be changed, but the item was not in
    // it.
    expect(await removal.outcome).toBe('absent');
    expect(await removal.undo()).toBe(false);
    expect(journal.filter((o) => o.op === 'set')).toEqual([]);
  });

  test.each([
    ['not JSON', '[{"node":{"nid":1}'],
    ['an object', '{"node":{"nid":1}}'],
    ['a list with an element without a record', '[{"node":{"nid":1}},{"nid":2}]'],
    ['a list with null in it', '[{"node":{"nid":1}},null]'],
  ])('a stored value that is %s: refused, logged, the text untouched', async (_name, stored) => {
    resetStore({ bookmarks: stored });
    // Refused even where item 1 itself could be found: one element without a record is enough to
    // leave the whole list alone.
    expect(await removeBookmark(1).outcome).toBe('refused');
    expect(storedValue('bookmarks')).toBe(stored);
    expect(logError).toHaveBeenCalled();
  });

  test.each([
    ['cannot be read', () => failKey('bookmarks')],
    [
      'refuses the write, also once room is made (full)',
      () =>
        memoryStore.setItem
          .mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'))
          .mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError')),
    ],
  ])('a store that %s: refused, the list as it was', async (_name, fault) => {
    resetStore({ bookmarks: list(1) });
    // The fault comes after the list is stored. The full store needs two rejections, one for the
    // first write and one for the try after room is made.
    fault();
    expect(await removeBookmark(1).outcome).toBe('refused');
    expect(storedValue('bookmarks')).toBe(list(1));
  });

  test('sends nothing to the server', async () => {
    resetStore({ bookmarks: list(1) });
    await removeBookmark(1).outcome;
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('likeQuote', () => {
  // The third like neither moves 72001 to the front nor adds a copy, yet it is still sent to the
  // server.
  test('A, B, then A again: the list is B, A and every like is reported', async () => {
    resetStore();
    for (const nid of [72001, 72002, 72001]) {
      likeQuote(picture(nid));
      await settle();
    }
    expect(storedNids()).toEqual([72002, 72001]);
    expect(likedNids()).toEqual(['72001', '72002', '72001']);
  });

  // likeQuote saves the element too, so the list is asked to take the same nid twice.
  test('the two saves of one like keep the element once', async () => {
    resetStore();
    const element = picture(72001);
    saveBookmark(element);
    likeQuote(element);
    await settle();
    expect(storedNids()).toEqual([72001]);
  });

  test('a like while the server is unreachable is still kept, and the failure logged', async () => {
    resetStore();
    // The reset removes the good answer set before each test; fetch rejects with a TypeError when
    // the network fails.
    fetchMock.mockReset().mockRejectedValue(new TypeError('Network request failed'));
    likeQuote(picture(72001));
    await settle();
    expect(storedNids()).toEqual([72001]);
    expect(logError).toHaveBeenCalledWith('like request:', expect.any(TypeError));
  });
});

describe('readLikedPictures', () => {
  const other = (nid: number, object_type: string) => ({
    node: { ...picture(nid).node, object_type },
  });

  // Undefined means there is no list to use, while [] means a list without pictures. An element
  // without a record spoils the whole list, but a picture without an image costs only itself.
  test.each<[string, string | undefined, (string | number)[] | undefined]>([
    ['no list', undefined, undefined],
    ['an empty list', '[]', []],
    ['text that is not JSON', '[{"node":', undefined],
    ['a number', '42', undefined],
    ['an object', '{"node": {}}', undefined],
    [
      'three, the first and third of them pictures',
      JSON.stringify([picture(1), other(2, 'text_quote'), picture(3)]),
      [1, 3],
    ],
    [
      'a type differing only in case',
      JSON.stringify([other(1, 'Hairstyle_men'), other(2, 'HAIRSTYLE_MEN'), picture(3)]),
      [3],
    ],
    ['only other kinds', JSON.stringify([other(1, 'text_quote')]), []],
    ['one element without a record', JSON.stringify([picture(1), { title: 'x' }]), undefined],
    ['one element that is not an object', JSON.stringify([picture(1), null]), undefined],
    [
      'a picture that cannot be drawn',
      JSON.stringify([{ node: { nid: 9, object_type: 'hairstyle_men' } }, picture(2)]),
      [2],
    ],
  ])('%s', async (_name, stored, nids) => {
    resetStore(stored === undefined ? {} : { bookmarks: stored });
    const liked = await readLikedPictures();
    expect(liked?.map((e) => e.node.nid)).toEqual(nids);
    expect(logError).not.toHaveBeenCalled();
  });

  test('a store failure reads as no list, quietly', async () => {
    resetStore({ bookmarks: JSON.stringify([picture(1)]) });
    failKey('bookmarks');
    // It must resolve, not reject: findPicture reads this list in a Promise.all without a catch,
    // so a rejection would end its whole search.
    await expect(readLikedPictures()).resolves.toBeUndefined();
    expect(logError).not.toHaveBeenCalled();
  });

  test('keeps whole wrappers, extra members and all', async () => {
    const kept = { ...picture(1), extra: { a: 1 } };
    resetStore({ bookmarks: JSON.stringify([kept]) });
    expect(await readLikedPictures()).toEqual([kept]);
  });
});

describe('a long list', () => {
  // The nids run from 80000 to 84999, so 72001 is new to the list.
  const long = Array.from({ length: 5000 }, (_, i) => picture(80000 + i));

  test('5,000 bookmarks: a save puts the new item first and keeps every other in order', async () => {
    resetStore({ bookmarks: JSON.stringify(long) });
    saveBookmark(picture(72001));
    await settle();
    const stored = storedNids();
    expect(stored).toHaveLength(5001);
    expect(stored[0]).toBe(72001);
    expect(stored.slice(1)).toEqual(long.map((e) => e.node.nid));
    expect((await readLikedPictures())?.map((e) => e.node.nid)).toEqual(stored);
  });

  test('5,000 bookmarks: saving one that is already in the list, even the last, leaves the text as it was', async () => {
    const text = JSON.stringify(long);
    resetStore({ bookmarks: text });
    // The last item and then the first, both with a count of 99 against the stored '3': neither
    // the order nor the counts may change.
    saveBookmark(picture(80000 + 4999, 99));
    saveBookmark(picture(80000, 99));
    await settle();
    expect(storedValue('bookmarks')).toBe(text);
  });
});
