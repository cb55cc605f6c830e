/*
 * Exercises LikedScreenView against an in-memory store and a fake clock, with toasts, focus moves,
 * logging and other tabs' changes replaced by mocks. A test typically seeds the bookmarks through
 * show(), changes the store or fires an event, waits with landed() for the asynchronous work, then
 * compares the screen's state with the stored text. The Remove group also follows the Undo
 * callback handed to the mocked toast, and makes reads late or writes fail to check that screen
 * and store still agree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { isLiked } from '../../data/likedIndex';
import { focusNamed, tabLeadsTo } from '../../platform/keyboard';
import { logError } from '../../platform/log';
import { toast, toastWithAction } from '../../platform/toast';
import { journal, memoryStore, resetStore, storedValue } from '../../testing/memoryStore';
import { landed } from '../../testing/landed';
import { LIKED_RELOAD_MS, LikedScreenView, UNDO_MS } from './LikedScreen';

jest.mock('../../engagement/points', () => ({ addPoints: jest.fn() }));
jest.mock('../../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
// The web tells of another tab's writes; the test plays that tab.
const mockStoreWatchers = new Map<string, Set<() => void>>();
// Jest hoists this call above the imports and lets its factory use outer variables whose names
// start with "mock", so the map must keep that prefix. The map is touched only when something
// subscribes, not while the factory runs. inTurn runs its task straight away, with no queueing
// between tabs.
jest.mock('../../platform/storeSharing', () => ({
  inTurn: (_key: string, task: () => Promise<unknown>) => task(),
  onChangedElsewhere: (key: string, listener: () => void) => {
    const watchers = mockStoreWatchers.get(key) ?? new Set();
    mockStoreWatchers.set(key, watchers.add(listener));
    return () => watchers.delete(listener);
  },
}));
const changedInAnotherTab = (key: string) => mockStoreWatchers.get(key)?.forEach((w) => w());
jest.mock('../../platform/toast', () => ({ toast: jest.fn(), toastWithAction: jest.fn() }));
jest.mock('../../platform/keyboard', () => ({ focusNamed: jest.fn(), tabLeadsTo: jest.fn() }));
// The require sits inside the factory because the hoisted call may not refer to a Text imported at
// the top of the file.
jest.mock('../../ui/MenuButton', () => {
  const { Text } = require('react-native');
  return { MenuButton: () => <Text>Menu</Text> };
});

/**
 * The likes_count of '4' is what gives the Save buttons the name '+4 Save' that later tests look
 * up. A nid may be text or a number, since the two count as different items.
 */
const liked = (nid: number | string, object_type = 'hairstyle_men') => ({
  node: {
    nid,
    title: `Style ${nid}`,
    object_type,
    likes_count: '4',
    image: { src: `http://p/${nid}.jpg` },
  },
});

/**
 * beforeEach does not clear addListener, so its calls can include subscriptions from earlier
 * tests' screens. That is why tests needing the focus handler take the last one registered.
 */
const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => {}) };

// The fake clock has to be in place before a test renders, so that the screen's reload timer runs
// on it and advanceTimersByTime can drive it.
beforeEach(() => {
  jest.useFakeTimers();
  navigation.navigate.mockClear();
  jest.mocked(logError).mockClear();
  jest.mocked(toast).mockClear();
  jest.mocked(toastWithAction).mockClear();
  jest.mocked(focusNamed).mockClear();
  jest.mocked(tabLeadsTo).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Seeds the store before rendering so the screen's first read finds the list; without an argument
 * the bookmarks key is absent, which is not the same as an empty list. The returned shown and nids
 * are functions that read the current state at each call, so they follow reloads, but they need
 * the screen still mounted.
 */
async function show(bookmarks?: unknown[]) {
  resetStore(bookmarks ? { bookmarks: JSON.stringify(bookmarks) } : {});
  const ref = createRef<LikedScreenView>();
  const view = render(<LikedScreenView ref={ref} navigation={navigation} />);
  await landed();
  const shown = () => ref.current!.state.picQuotes;
  return {
    ...view,
    screenView: () => ref.current!,
    shown,
    nids: () => shown().map((e) => e.node.nid),
  };
}

/**
 * Replaces the stored list behind the screen's back: no watcher is told, so the screen learns of
 * it from its next read. The journal starts over as well, so take a reads() baseline after this
 * call, not before it.
 */
const storeBookmarks = (list: unknown) => resetStore({ bookmarks: JSON.stringify(list) });
const reads = () => journal.filter((op) => op.op === 'get' && op.key === 'bookmarks').length;

test('no list: the header, the menu button and a friendly empty state; nothing logged', async () => {
  await show();
  expect(screen.getByRole('header')).toHaveTextContent('My Liked');
  expect(screen.getByText('Menu')).toBeTruthy();
  expect(screen.getByText('No liked pictures yet')).toBeTruthy();
  expect(logError).not.toHaveBeenCalled();
});

test('only the pictures are shown, in stored order, as cards that open the pager on the Liked list', async () => {
  const { nids, shown } = await show([liked(1), liked(2, 'text_quote'), liked(3)]);
  expect(nids()).toEqual([1, 3]);
  expect(screen.queryByText('No liked pictures yet')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Style 1' }));
  // startingIndex counts within the shown pictures, the same list that is passed as quotes, and
  // not within the stored list, which here also holds a text quote.
  expect(navigation.navigate).toHaveBeenCalledWith('PicDetail', {
    quotes: shown(),
    startingIndex: 0,
  });
});

test('a like made elsewhere shows up at the next 20000 ms reload, and on pull-to-refresh at once', async () => {
  const { nids, UNSAFE_getByProps, screenView } = await show([liked(1)]);
  storeBookmarks([liked(2), liked(1)]);
  // Stops 1 ms short of the interval, at 19999 ms, to prove that nothing reloads early; the single
  // millisecond after it triggers the reload.
  await landed(() => jest.advanceTimersByTime(LIKED_RELOAD_MS - 1));
  expect(nids()).toEqual([1]);
  await landed(() => jest.advanceTimersByTime(1));
  expect(nids()).toEqual([2, 1]);

  storeBookmarks([liked(3), liked(2), liked(1)]);
  // Finds the refresh control by the identity of its handler, so dataReload must be passed as it
  // is; wrapped in a new arrow function it would not be found.
  const refresh = UNSAFE_getByProps({ onRefresh: screenView().dataReload });
  expect(refresh.props.refreshing).toBe(false);
  await landed(() => refresh.props.onRefresh());
  expect(nids()).toEqual([3, 2, 1]);
});

test('each showing of the tab reads the list again; the first is served by the read made with the screen', async () => {
  // Rendered by hand because show() would let the first read land before the focus event, and this
  // test needs both to overlap.
  resetStore({ bookmarks: JSON.stringify([liked(1)]) });
  const ref = createRef<LikedScreenView>();
  render(<LikedScreenView ref={ref} navigation={navigation} />);
  const calls = navigation.addListener.mock.calls as unknown as [string, () => void][];
  const onFocus = calls.filter(([event]) => event === 'focus').at(-1)![1];
  // The navigator says "focus" as the screen is first shown, right after it is made.
  await landed(() => onFocus());
  expect(reads()).toBe(1);

  storeBookmarks([liked(2), liked(1)]);
  await landed(() => onFocus());
  expect(ref.current!.state.picQuotes.map((e) => e.node.nid)).toEqual([2, 1]);
  // One again rather than two, because storeBookmarks restarted the journal. The list changing to
  // 2, 1 shows that this focus did read the store.
  expect(reads()).toBe(1);
});

// Damage to the list's own shape rejects the whole reload, unlike a bad record inside a proper
// node wrapper, which costs just that record.
test.each([
  ['one element without a record', [liked(5), { title: 'no node' }]],
  ['a value that is not a list', { node: liked(5).node }],
])('%s: the reload is dropped and the list stays as it was', async (_name, stored) => {
  const { nids } = await show([liked(1)]);
  storeBookmarks(stored);
  await landed(() => jest.advanceTimersByTime(LIKED_RELOAD_MS));
  expect(nids()).toEqual([1]);
  expect(logError).not.toHaveBeenCalled();
});

test('a card on screen keeps its wrapper across reloads that still hold its nid', async () => {
  const { shown } = await show([liked(1), liked(2)]);
  const [first] = shown();
  first!.node.likes_count = 5; // raised by a like on this screen; the stored copy says 4
  await landed(() => jest.advanceTimersByTime(LIKED_RELOAD_MS));
  // A reload parses the stored text into new objects, so toBe passes only if the screen keeps the
  // wrapper it already had. Taking the parsed copy would also put the count back from 5 to '4'.
  expect(shown()[0]).toBe(first);
  expect(first!.node.likes_count).toBe(5);
});

test('rows are keyed by nid as JSON text, so a text nid and a number nid of the same digits stay apart', async () => {
  const { UNSAFE_getByProps, shown } = await show([liked('72001'), liked(72002), liked(72001)]);
  const list = UNSAFE_getByProps({ data: shown() });
  expect(shown().map((e, i) => list.props.keyExtractor(e, i))).toEqual([
    '"72001"',
    '72002',
    '72001',
  ]);
});

// Duplicates are judged by nid and its type: 1, 2, 1, '2' becomes 1, 2, '2', as the text '2' is
// not the number 2.
test('an item the stored list holds twice shows once, at its first place', async () => {
  const { shown } = await show([liked(1), liked(2), liked(1), liked('2')]);
  expect(shown().map((e) => e.node.nid)).toEqual([1, 2, '2']);
});

test.each<[string, unknown]>([
  ['no nid', { image: { src: 'http://p/x.jpg' }, object_type: 'hairstyle_men' }],
  [
    'an object nid',
    { nid: { id: 5 }, image: { src: 'http://p/x.jpg' }, object_type: 'hairstyle_men' },
  ],
  [
    'a script for a picture',
    { nid: 9, image: { src: 'javascript:alert(1)' }, object_type: 'hairstyle_men' },
  ],
])('a saved record with %s is left out and the others show', async (_name, node) => {
  const { shown } = await show([liked(1), { node }, liked(2)]);
  expect(shown().map((e) => e.node.nid)).toEqual([1, 2]);
});

test('the timer stops with the screen', async () => {
  const { unmount } = await show([liked(1)]);
  const before = reads();
  await landed(() => jest.advanceTimersByTime(LIKED_RELOAD_MS * 2));
  // Two intervals pass, hence two more reads; the three intervals after unmounting must add none.
  expect(reads()).toBe(before + 2);
  unmount();
  await landed(() => jest.advanceTimersByTime(LIKED_RELOAD_MS * 3));
  expect(reads()).toBe(before + 2);
});

test("another tab's Save shows at once, without waiting for the timed reload, until the screen goes", async () => {
  const { nids, unmount } = await show([liked(1)]);
  storeBookmarks([liked(2), liked(1)]);
  await landed(() => changedInAnotherTab('bookmarks'));
  expect(nids()).toEqual([2, 1]);

  const before = reads();
  unmount();
  // An empty set proves that the screen called the unsubscribe function it got from
  // onChangedElsewhere.
  expect(mockStoreWatchers.get('bookmarks')?.size).toBe(0);
  changedInAnotherTab('bookmarks');
  expect(reads()).toBe(before);
});

describe('Remove', () => {
  const remove = (nid: number) =>
    landed(() =>
      fireEvent.press(screen.getByRole('button', { name: `Remove Style ${nid} from Liked` })),
    );

  test('the card leaves at once and the list; Undo within 4000 ms puts both back as they were', async () => {
    const { nids } = await show([liked(1), liked(2), liked(3)]);
    // Kept as raw text, so the check after Undo covers the order and every field of the stored
    // list, not just the nids.
    const before = storedValue('bookmarks');
    // Every card here is liked: its Save shows as saved, so a tap cannot count the user twice.
    const saves = screen.getAllByRole('button', { name: '+4 Save' });
    expect(saves.filter((b) => !b.props.accessibilityState.disabled)).toEqual([]);
    await remove(2);
    expect(nids()).toEqual([1, 3]);
    expect(JSON.parse(storedValue('bookmarks')!)).toEqual([liked(1), liked(3)]);
    expect(jest.mocked(toastWithAction).mock.calls).toEqual([
      ['Removed from Liked.', UNDO_MS, { label: 'Undo', onPress: expect.any(Function) }],
    ]);
    expect(UNDO_MS).toBe(4000);

    // The toast is a mock and draws no button, so the test takes the Undo callback from the call's
    // third argument and presses it itself.
    const [, , undo] = jest.mocked(toastWithAction).mock.calls[0]!;
    await landed(() => undo.onPress());
    expect(nids()).toEqual([1, 2, 3]);
    expect(storedValue('bookmarks')).toBe(before);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['the one after it', [1, 2, 3], 2, 'Style 3'],
    ['the one before it, at the end', [1, 2], 2, 'Style 1'],
  ])(
    "the focus goes to the card in the removed one's place (%s), the next Tab to Undo, and back to the card after Undo",
    async (_, list, nid, inItsPlace) => {
      await show(list.map((n) => liked(n)));
      await remove(nid);
      expect(jest.mocked(focusNamed).mock.calls).toEqual([[inItsPlace]]);
      expect(tabLeadsTo).toHaveBeenCalledWith('Undo', UNDO_MS);
      const [, , undo] = jest.mocked(toastWithAction).mock.calls[0]!;
      await landed(() => undo.onPress());
      expect(jest.mocked(focusNamed).mock.calls.at(-1)).toEqual([`Style ${nid}`]);
    },
  );

  test('the last card removed: the focus goes to the heading', async () => {
    await show([liked(1)]);
    await remove(1);
    // focusNamed is called once with undefined in place of a card's name, as no card is left to
    // take the focus.
    expect(jest.mocked(focusNamed).mock.calls).toEqual([[undefined]]);
  });

  test('an item the stored list holds twice: Remove takes it for good, the tab shown again does not bring it back', async () => {
    const { nids } = await show([liked(1), liked(2), liked(1)]);
    await remove(1);
    expect(nids()).toEqual([2]);
    const calls = navigation.addListener.mock.calls as unknown as [string, () => void][];
    // Both a new showing and a timed reload read the store again, so a second copy of nid 1 left
    // there would reappear.
    await landed(calls.filter(([event]) => event === 'focus').at(-1)![1]);
    await landed(() => jest.advanceTimersByTime(LIKED_RELOAD_MS));
    expect(nids()).toEqual([2]);
  });

  /** The next read of the list answers when released, with the list as it stood when asked. */
  function holdNextRead(): () => void {
    // Replaced once the held read begins. The function returned below therefore looks release up
    // when called; returning release itself would hand out this empty one.
    let release = () => {};
    // The text is taken before the wait, so the answer is out of date if the list changes
    // meanwhile. Just one getItem call is held, whatever its key, so the read under test must come
    // next.
    memoryStore.getItem.mockImplementationOnce(async (key: string) => {
      const text = storedValue(key) ?? null;
      await new Promise<void>((go) => (release = go));
      return text;
    });
    return () => release();
  }

  test.each<[string, (view: Awaited<ReturnType<typeof show>>) => unknown]>([
    ['the 20-second reload', () => jest.advanceTimersByTime(LIKED_RELOAD_MS)],
    ['a pull to refresh', (view) => view.screenView().dataReload()],
    ["another tab's change", () => changedInAnotherTab('bookmarks')],
  ])(
    'a read asked for by %s that lands after a Remove does not bring the card back',
    async (_name, ask) => {
      const view = await show([liked(1), liked(2), liked(3)]);
      // The order matters: the held read starts with 1, 2, 3 in the store, Remove then writes 1,
      // 3, and the old answer arrives last. Remove's own reads are not held, because the first
      // request used up the one-time hold.
      const release = holdNextRead();
      await landed(() => ask(view));
      await remove(2);
      expect(view.nids()).toEqual([1, 3]);
      await landed(release);
      expect(view.nids()).toEqual([1, 3]);
      expect(JSON.parse(storedValue('bookmarks')!)).toEqual([liked(1), liked(3)]);
    },
  );

  // A refused write is tried once more after the spare copies are dropped.
  const refuseNextWrite = () => {
    // The rejections wait in a queue for the next two setItem calls, so call this right before the
    // operation that is meant to fail.
    for (let i = 0; i < 2; i++)
      memoryStore.setItem.mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
  };
  const saveStates = () =>
    screen.getAllByRole('button', { name: '+4 Save' }).map((b) => b.props.accessibilityState);

  test('a Remove the full store refuses: the card comes back where it stood, still saved, the list as it was', async () => {
    const { nids } = await show([liked(1), liked(2), liked(3)]);
    const before = storedValue('bookmarks');
    refuseNextWrite();
    await remove(2);
    expect(nids()).toEqual([1, 2, 3]);
    expect(storedValue('bookmarks')).toBe(before);
    expect(toast).toHaveBeenCalledWith('Could not remove from Liked.', 3000);
    // The shared liked index has to be restored along with the card, or the picture would count as
    // not liked while the store still holds it.
    expect(isLiked(2)).toBe(true);
    expect(saveStates().filter((state) => !state.disabled)).toEqual([]);
  });

  test('an Undo the full store refuses: said so, and the card stays out, as the list has it', async () => {
    const { nids } = await show([liked(1), liked(2), liked(3)]);
    await remove(2);
    const [, , undo] = jest.mocked(toastWithAction).mock.calls[0]!;
    // Called after the Remove has been written, so that the refusals fall on Undo's write and not
    // on the removal.
    refuseNextWrite();
    await landed(() => undo.onPress());
    expect(nids()).toEqual([1, 3]);
    expect(JSON.parse(storedValue('bookmarks')!)).toEqual([liked(1), liked(3)]);
    expect(toast).toHaveBeenCalledWith('Could not save to Liked.', 3000);
    expect(isLiked(2)).toBe(false);
  });

  test('a list that became unreadable meanwhile: refused with a toast, the card and the text stay', async () => {
    const { nids } = await show([liked(1), liked(2)]);
    const broken = JSON.stringify([liked(1), liked(2), { title: 'no node' }]);
    // Written straight to the store with no watcher told, so the screen still shows both cards
    // when Remove meets the element that has no node.
    await memoryStore.setItem('bookmarks', broken);
    await remove(2);
    expect(nids()).toEqual([1, 2]);
    expect(storedValue('bookmarks')).toBe(broken);
    expect(toast).toHaveBeenCalledWith('Could not remove from Liked.', 3000);
    expect(toastWithAction).not.toHaveBeenCalled();
  });
});
