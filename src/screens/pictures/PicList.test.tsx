/*
 * Drives the picture feed list from the outside and checks what it asks for, shows, stores and
 * earns. Each test renders PicList, steps a fake clock by hand and decides when and how a fake
 * server ends each request, then reads the list's state, the drawn text, the request paths and the
 * mocks' calls. Steps that set off timers, requests or replies run inside `landed`, with the
 * assertions after them. The clock, store, server, mocks and record counter are put back before
 * each test, so the literal nids and call counts in the expectations depend on that reset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl } from 'react-native';

import { config } from '../../config';
import { REQUEST_TIME_LIMIT_MS } from '../../data/server';
import { addPoints } from '../../engagement/points';
import { trackScreen } from '../../platform/analytics';
import { captureLogs } from '../../testing/captureLogs';
import { fakeServer } from '../../testing/fakeServer';
import { resetStore, storedValue } from '../../testing/memoryStore';
import { landed } from '../../testing/landed';
import NetInfo from '@react-native-community/netinfo';

import { isOnline, reportReply } from '../../platform/connection';
import {
  arrivedEarlyReply,
  screenShownAt,
  takeEarlyRequest,
  type EarlyReply,
} from '../../platform/launch';
import { prefetchPicture } from '../../platform/prefetch';
import { cardsEndInReach } from './listReach';
import type { Picture } from '../../data/feeds';
import { followFeed } from './feedFollow';
import { PicList, type PicListProps } from './PicList';
import { PicSkeleton } from './PicSkeleton';

// One call counts as one point here: a page that earns two points shows up as two calls.
jest.mock('../../engagement/points', () => ({ addPoints: jest.fn() }));
// Read by its argument: 'PicList' when a feed is first shown, 'LoadmoreQuotes: 1' when page 1 is
// asked for.
jest.mock('../../platform/analytics', () => ({ trackScreen: jest.fn() }));
// No picture is fetched; the tests only look at the address that would have been asked for ahead.
jest.mock('../../platform/prefetch', () => ({ prefetchPicture: jest.fn() }));
// Whether the cards fill the list is a matter of layout, which jest has none of: each test says.
jest.mock('./listReach', () => ({ cardsEndInReach: jest.fn(() => false) }));
// As on the phones unless a test says otherwise: shown as made, nothing asked before the app.
jest.mock('../../platform/launch', () => ({
  screenShownAt: jest.fn(() => performance.now()),
  takeEarlyRequest: jest.fn(() => undefined),
  arrivedEarlyReply: jest.fn(() => undefined),
}));
jest.mock('../../ui/MenuButton', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory has to load Text itself instead
  // of using a name from the top of the file.
  const { Text } = require('react-native');
  return { MenuButton: () => <Text>Menu</Text> };
});

/**
 * The path as the fake server records it, without the host. Further parameters are joined straight
 * on with `&`, as in `&page=1` or `&women_tid=815`; the early-request tests put `config.DRUPAL` in
 * front to get the full address.
 */
const LATEST = config.API_PIC_LATEST;

/**
 * Shared by all pages built in one test and put back to 1 before the next. The nids follow the
 * order in which pages are built: `page(3)` and then `page(2)` give 1 to 3 and 4 to 5, even if a
 * reply is later dropped by the list.
 */
let nextNid = 1;
/**
 * Builds a reply whose records repeat nothing built earlier in the test. Tests that need repeats
 * or broken records write their nodes by hand, which leaves the counter where it was.
 */
function page(size: number) {
  return {
    nodes: Array.from({ length: size }, () => {
      const nid = nextNid++;
      return {
        node: {
          nid,
          title: `Style ${nid}`,
          image: { src: `http://pics/${nid}.jpg` },
          likes_count: '3',
        },
      };
    }),
  };
}

/**
 * One object for the whole run, and `beforeEach` does not clear it. Tests therefore read the
 * newest `navigate` call with `.at(-1)` and do not count calls.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Assigned anew before each test. The `test.each` tables are built while the file loads, when this
 * is still unset, so their rows wrap the call in a function, as in `(p) => server.fail(p)`, and
 * read it only when the test runs.
 */
let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  // Has to come before any render: the 200 ms wait and the request time limit are timers that the
  // tests step by hand.
  jest.useFakeTimers();
  resetStore();
  server = fakeServer();
  // Clearing forgets the calls and is enough for these three, whose mocks have no behaviour that a
  // test changes.
  jest.mocked(addPoints).mockClear();
  jest.mocked(trackScreen).mockClear();
  jest.mocked(prefetchPicture).mockClear();
  // Set again, not just cleared, because some tests move the moment the screen was shown into the
  // past and a clear would keep that.
  jest.mocked(screenShownAt).mockImplementation(() => performance.now());
  // A reset also drops the implementation, so the mock returns undefined again: no early request
  // to take.
  jest.mocked(takeEarlyRequest).mockReset();
  jest.mocked(arrivedEarlyReply).mockReset();
  // The cards count as filling the list, so no page is asked for by itself unless a test says the
  // list is short.
  jest.mocked(cardsEndInReach).mockReturnValue(false);
  nextNid = 1;
});
// Gives the real clock back, so a fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * Renders a feed and returns readers, not values. `list()` and `nids()` look at the ref and the
 * state when called, so the same destructured function serves before and after a reply. React
 * empties the ref on unmount, so a test that inspects a closed list must fetch the instance first.
 */
function show(props: Partial<PicListProps> = {}) {
  const ref = createRef<PicList>();
  const view = render(<PicList ref={ref} navigation={navigation} {...props} />);
  const list = () => ref.current!;
  return { ...view, list, nids: () => list().state.quotes.map((q) => q.node.nid) };
}

/**
 * A tab feed waits 200 ms before its first request and stores its first page. The tests that pass
 * `route: { params: undefined }` instead get a feed that asks at once and stores nothing. `as
 * const` keeps 'latest' a literal type, so the object can be spread into the props.
 */
const latestTab = { fromTabs: true, quotesType: 'latest', showHeader: false } as const;

/** The device's network state as the connection library reports it. */
function deviceSays(isInternetReachable: boolean) {
  // Takes the listener registered last. With none registered `.at(-1)` is undefined and indexing
  // it throws, so something must have subscribed earlier in the test.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
  // The device stays connected in both cases; what changes is whether anything can be reached
  // through the connection. The cast lets a partial state stand for the library's full one.
  listener({ isConnected: true, isInternetReachable } as never);
}

// A failed request as the debug log records it: the request, then the error.
const failure = (path: string, message: string) => [
  `list ${path}:`,
  expect.objectContaining({ message: expect.stringContaining(message) }),
];
/**
 * Built from the limit itself, so the expected text follows when the limit changes.
 */
const timedOut = `no reply within ${REQUEST_TIME_LIMIT_MS} ms`;

describe('first load', () => {
  test('a tab feed waits 200 ms, then empties, loads, caches the reply and earns its point', async () => {
    const { list, nids } = show(latestTab);
    expect(trackScreen).toHaveBeenCalledWith('PicList');
    // The point and the screen record come with the first showing, before any request has gone
    // out.
    expect(addPoints).toHaveBeenCalledTimes(1);
    expect(list().state).toMatchObject({ loading: false, quotes: [] });

    await landed(() => jest.advanceTimersByTime(199));
    expect(server.seen).toEqual([]);
    await landed(() => jest.advanceTimersByTime(1));
    expect(server.seen).toEqual([LATEST]);
    expect(list().state.loading).toBe(true);

    // The extra field belongs to no card. Finding it in the store afterwards shows that the whole
    // reply is kept, not just the records drawn from it.
    const reply = { ...page(3), extra: 'kept' };
    await landed(() => server.answer(LATEST, reply));
    expect(nids()).toEqual([1, 2, 3]);
    expect(list().state).toMatchObject({ loading: false, page: 0 });
    expect(JSON.parse(storedValue('pic_latest')!)).toEqual(reply);
    expect(screen.getByRole('button', { name: 'Style 1' })).toBeTruthy();
  });

  test("each first page's first picture is asked for ahead as the page comes; later pages and an empty page ask for none", async () => {
    const { list } = show(latestTab);
    await landed(() => jest.advanceTimersByTime(200));
    await landed(() => server.answer(LATEST, page(3)));
    expect(prefetchPicture).toHaveBeenCalledTimes(1);
    expect(prefetchPicture).toHaveBeenCalledWith('http://pics/1.jpg');
    expect(screen.getByRole('button', { name: 'Style 1' })).toBeTruthy();

    await landed(() => list().onScrollHandler());
    await landed(() => server.answer(`${LATEST}&page=1`, page(2)));
    expect(prefetchPicture).toHaveBeenCalledTimes(1);

    await landed(() => list().dataReload());
    await landed(() => server.answer(LATEST, { nodes: [] }));
    // Still one call: an empty first page has no first picture to ask for.
    expect(prefetchPicture).toHaveBeenCalledTimes(1);
    await landed(() => list().dataReload());
    await landed(() => server.answer(LATEST, page(2)));
    // The pages built so far used nids 1 to 3 and 4 to 5, and the empty reply used none, so the
    // new first page starts at 6.
    expect(prefetchPicture).toHaveBeenLastCalledWith('http://pics/6.jpg');
  });

  test('one indicator at a time: skeleton cards while empty and loading, the footer while a page loads, never the pull disc', async () => {
    const view = show({ route: { params: undefined } });
    // `loading` counts every element labelled 'Loading', whichever indicator it belongs to. A
    // count of 1 with the skeleton up means that skeleton and footer are not both announced to a
    // screen reader.
    const indicators = () => ({
      loading: screen.queryAllByLabelText('Loading').length,
      skeleton: view.UNSAFE_queryAllByType(PicSkeleton).length,
      disc: view.UNSAFE_getByType(RefreshControl).props.refreshing as boolean,
    });
    expect(indicators()).toEqual({ loading: 1, skeleton: 1, disc: false });
    await landed(() => server.answer(LATEST, page(2)));
    expect(indicators()).toEqual({ loading: 0, skeleton: 0, disc: false });
    await landed(() => view.list().onScrollHandler());
    expect(indicators()).toEqual({ loading: 1, skeleton: 0, disc: false });
    await landed(() => server.answer(`${LATEST}&page=1`, page(2)));
    // A pull empties the list: the skeleton again, alone.
    await landed(() => view.list().dataReload());
    expect(indicators()).toEqual({ loading: 1, skeleton: 1, disc: false });
  });

  test('popular caches under its own key', async () => {
    show({ fromTabs: true, quotesType: 'popular', showHeader: false });
    await landed(() => jest.advanceTimersByTime(200));
    await landed(() => server.answer(config.API_PIC_POPULAR, page(2)));
    expect(storedValue('pic_popular')).toBeDefined();
    // Guards against the two tab feeds overwriting each other's stored page.
    expect(storedValue('pic_latest')).toBeUndefined();
  });

  test('the route without parameters: "Quotes", the menu button, the plain latest feed at once, nothing cached', async () => {
    const { list } = show({ route: { params: undefined } });
    expect(screen.getByRole('header').props.children).toBe('Quotes');
    expect(screen.getByText('Menu')).toBeTruthy();
    // The clock has not moved since the render, so this feed has no 200 ms wait.
    expect(server.seen).toEqual([LATEST]);
    await landed(() => server.answer(LATEST, page(2)));
    expect(list().state.quotes).toHaveLength(2);
    expect(storedValue('pic_latest')).toBeUndefined();
  });

  // U+202E makes the text after it run right to left until U+202C, so left in place it would turn
  // the header around. The second title is made of invisible characters only; nothing is left once
  // they are dropped, and the default title takes over.
  test.each([
    ['direction controls are dropped', 'Braids\u202E reversed\u202C', 'Braids reversed'],
    ['zero-width characters alone fall back', '\u200B\u2060', 'Quotes'],
  ])('a category title: %s', (_name, viewTitle, shown) => {
    show({ route: { params: { quotesType: 'category', viewTitle, tid: 815, needBack: true } } });
    expect(screen.getByRole('header').props.children).toBe(shown);
  });

  test('a category feed: its title, a back arrow and the women_tid filter at once', async () => {
    show({
      route: { params: { quotesType: 'category', viewTitle: 'Braids', tid: 815, needBack: true } },
    });
    expect(screen.getByRole('header').props.children).toBe('Braids');
    expect(server.seen).toEqual([`${LATEST}&women_tid=815`]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Both rows must end in the same state. The second fails because its body is not JSON, not
  // because of the status: a 500 or 503 with a usable JSON list is drawn, as a test further down
  // checks.
  test.each([
    ['a failure', (p: string) => server.fail(p), 'Network request failed'],
    [
      'a reply that is not JSON',
      (p: string) => server.answer(p, '<html>', 500),
      'reply (status 500) is not JSON',
    ],
  ])('%s on reload leaves the list empty, loading off and no cache', async (_n, failIt, logged) => {
    const { warn } = captureLogs('warn');
    const { list } = show(latestTab);
    await landed(() => jest.advanceTimersByTime(200));
    await landed(() => failIt(LATEST));
    // Compares the full list of calls, so a second warning for the same failure would break the
    // test.
    expect(warn.mock.calls).toEqual([failure(LATEST, logged)]);
    expect(list().state).toMatchObject({ loading: false, quotes: [], page: 0 });
    expect(storedValue('pic_latest')).toBeUndefined();
    expect(screen.getByText('No pictures to show right now.')).toBeTruthy();
  });

  test('a reload reply without nodes shows no cards and is cached all the same', async () => {
    const { list } = show(latestTab);
    await landed(() => jest.advanceTimersByTime(200));
    await landed(() => server.answer(LATEST, { error: 'none' }));
    expect(list().state.quotes).toEqual([]);
    // On a reload the reply is stored as sent even though it holds no cards. A useless early reply
    // is treated differently: the web tests below expect nothing to be stored for it.
    expect(storedValue('pic_latest')).toBe('{"error":"none"}');
    // With nothing to follow, the end of the list asks for no page.
    await landed(() => list().onScrollHandler());
    expect(server.seen).toEqual([LATEST]);
  });

  test('a reply or timer after the screen closed changes nothing', async () => {
    // Closes the screen while the 200 ms timer is still waiting; the timer must not send a request
    // afterwards.
    show(latestTab).unmount();
    await landed(() => jest.advanceTimersByTime(200));
    expect(server.seen).toEqual([]);

    const open = show({ route: { params: undefined } });
    // Kept before unmounting, because the ref is null afterwards.
    const closed = open.list();
    open.unmount();
    await landed(() => server.answer(LATEST, page(3)));
    // The state stays frozen as it was at closing: `loading` is still true although a reply with
    // three cards has come.
    expect(closed.state).toMatchObject({ quotes: [], loading: true });
  });
});

describe('paging', () => {
  async function loadedFeed(size = 3) {
    const feed = show({ route: { params: undefined } });
    await landed(() => server.answer(LATEST, page(size)));
    // Forgets the point and the screen record of the first showing, so the counts in this block
    // start from zero once the first page is in.
    jest.mocked(addPoints).mockClear();
    jest.mocked(trackScreen).mockClear();
    return feed;
  }

  // The feed a pager opened from the first card follows.
  function pagerFeed() {
    fireEvent.press(screen.getByRole('button', { name: 'Style 1' }));
    // `navigate` gets the route name and then the parameters, hence `[1]`. `feed` in them is a
    // key, which `followFeed` turns into the running feed with its `more` and `watch`.
    return followFeed(navigation.navigate.mock.calls.at(-1)![1].feed)!;
  }

  test('end reached asks for page 1, records it, appends the reply and earns two points', async () => {
    const { list, nids } = await loadedFeed();
    await landed(() => list().onScrollHandler());
    expect(server.pendingPaths()).toEqual([`${LATEST}&page=1`]);
    expect(trackScreen).toHaveBeenCalledWith('LoadmoreQuotes: 1');
    // The page number goes up when the page is asked for, not when it arrives. That is why a page
    // that fails later leaves its number used.
    expect(list().state).toMatchObject({ page: 1, loading: true });

    await landed(() => server.answer(`${LATEST}&page=1`, page(2)));
    expect(nids()).toEqual([1, 2, 3, 4, 5]);
    expect(list().state).toMatchObject({ page: 1, loading: false });
    expect(addPoints).toHaveBeenCalledTimes(2);

    await landed(() => list().onScrollHandler());
    // The number goes on from the state: page 1 is in, so page 2 is next.
    expect(server.pendingPaths()).toEqual([`${LATEST}&page=2`]);
  });

  test('a pager opened from a card pages through the feed: its guard, its page numbers, every list it shows', async () => {
    const { list, nids, unmount } = await loadedFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Style 1' }));
    const { feed: key, startingIndex } = navigation.navigate.mock.calls.at(-1)![1];
    expect(startingIndex).toBe(0);
    const feed = followFeed(key)!;
    const heard = jest.fn();
    feed.watch(heard);
    // Two signals from the pager and one from the list in the same step. They share one guard, so
    // a single request for page 1 goes out.
    await landed(() => {
      feed.more();
      feed.more();
      list().onScrollHandler();
    });
    expect(server.seen.filter((p) => p.includes('&page='))).toEqual([`${LATEST}&page=1`]);
    await landed(() => server.answer(`${LATEST}&page=1`, page(2)));
    // The pager hears the list that the feed now shows, old cards and new ones together, not just
    // the page that came.
    expect(heard).toHaveBeenLastCalledWith(list().state.quotes);
    expect(heard.mock.calls.at(-1)![0].map((q: Picture) => q.node.nid)).toEqual(nids());
    expect(nids()).toEqual([1, 2, 3, 4, 5]);

    await landed(() => feed.more());
    // An empty page ends the feed for the pager as well: the `more()` that follows sends nothing.
    await landed(() => server.answer(`${LATEST}&page=2`, { nodes: [] }));
    await landed(() => feed.more());
    expect(server.pendingPaths()).toEqual([]);
    unmount();
    // The key stops working when the list unmounts, so a pager that is still open cannot page
    // through a closed feed.
    expect(followFeed(key)).toBeUndefined();
  });

  test('one page at a time: signals while a page is under way ask for nothing', async () => {
    const { list, nids } = await loadedFeed();
    await landed(() => {
      list().onScrollHandler();
      list().onScrollHandler();
      list().onScrollHandler();
    });
    // Looks at the requests ever seen, not those pending, so one that was sent and already
    // finished would count too.
    expect(server.seen.filter((p) => p.includes('&page='))).toEqual([`${LATEST}&page=1`]);
    await landed(() => server.answer(`${LATEST}&page=1`, page(2)));
    await landed(() => list().onScrollHandler());
    await landed(() => server.answer(`${LATEST}&page=2`, page(2)));
    expect(nids()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Two pages at two points each.
    expect(addPoints).toHaveBeenCalledTimes(4);
  });

  // The last row is valid JSON whose `nodes` is text. On a later page that counts as a failure and
  // is logged, whereas a first page of the same shape just shows an empty feed.
  test.each([
    ['fails', (p: string) => server.fail(p), 'Network request failed'],
    ['is not JSON', (p: string) => server.answer(p, 'oops'), 'reply (status 200) is not JSON'],
    [
      'has no nodes',
      (p: string) => server.answer(p, { nodes: 'none' }),
      'page 1: no nodes to append',
    ],
  ])(
    'a page that %s keeps the list, earns nothing and skips its number',
    async (_n, failIt, logged) => {
      const { warn } = captureLogs('warn');
      const { list, nids } = await loadedFeed();
      await landed(() => list().onScrollHandler());
      await landed(() => failIt(`${LATEST}&page=1`));
      expect(warn.mock.calls).toEqual([failure(`${LATEST}&page=1`, logged)]);
      expect(nids()).toEqual([1, 2, 3]);
      expect(list().state).toMatchObject({ page: 1, loading: false });
      expect(addPoints).not.toHaveBeenCalled();
      await landed(() => list().onScrollHandler());
      // The failed page keeps its number: the state stays at page 1, so the next signal asks for
      // page 2 and does not try page 1 again.
      expect(server.pendingPaths()).toEqual([`${LATEST}&page=2`]);
    },
  );

  test('an empty page earns nothing and stops the paging until the next reload', async () => {
    const { list } = await loadedFeed();
    await landed(() => list().onScrollHandler());
    await landed(() => server.answer(`${LATEST}&page=1`, { nodes: [] }));
    expect(list().state).toMatchObject({ page: 1, loading: false });
    expect(addPoints).not.toHaveBeenCalled();
    await landed(() => list().onScrollHandler());
    expect(server.pendingPaths()).toEqual([]);

    await landed(() => list().dataReload());
    await landed(() => server.answer(LATEST, page(2)));
    await landed(() => list().onScrollHandler());
    // The reload clears both the end of the feed and the page number, so paging starts at 1 again.
    expect(server.pendingPaths()).toEqual([`${LATEST}&page=1`]);
  });

  // Each row builds its reply from the nids on screen, which the repeating case needs; the other
  // two ignore them.
  test.each<[string, (nids: readonly unknown[]) => unknown]>([
    ['is empty', () => ({ nodes: [] })],
    [
      'repeats the cards shown',
      (nids) => ({
        nodes: nids.map((nid) => ({
          node: { nid, title: `Style ${nid}`, image: { src: `http://pics/${nid}.jpg` } },
        })),
      }),
    ],
    ['holds only records that cannot be drawn', () => ({ nodes: [{ node: null }, 'text'] })],
  ])(
    'a page that %s adds nothing and earns nothing, for the list or the pager',
    async (_n, reply) => {
      const { list, nids } = await loadedFeed();
      const feed = pagerFeed();
      await landed(() => list().onScrollHandler());
      await landed(() => server.answer(`${LATEST}&page=1`, reply(nids())));
      await landed(() => feed.more());
      // After an empty page the feed has ended and the pager's signal sends nothing, so this is an
      // empty list. After repeats or undrawable records page 2 is under way and has to be answered
      // as well.
      const asked = server.pendingPaths();
      if (asked.length) await landed(() => server.answer(asked[0]!, reply(nids())));
      expect(nids()).toEqual([1, 2, 3]);
      expect(addPoints).not.toHaveBeenCalled();
    },
  );

  test('keyed past the end of a feed whose pages bring nothing new, the pager stops asking; "Try again" asks once more', async () => {
    const { nids } = await loadedFeed();
    const feed = pagerFeed();
    // Nid 1 is on screen already, so each of these pages adds no card.
    const repeat = {
      nodes: [{ node: { nid: 1, title: 'Style 1', image: { src: 'http://pics/1.jpg' } } }],
    };
    // Three pages in a row with nothing new are what stops the asking. Each is answered before the
    // next signal, since a signal during a request is ignored.
    for (let n = 1; n <= 3; n++) {
      await landed(() => feed.more());
      await landed(() => server.answer(`${LATEST}&page=${n}`, repeat));
    }
    await landed(() => {
      for (let i = 0; i < 10; i++) feed.more();
    });
    // The ten signals after the third page added no request.
    expect(server.seen.filter((p) => p.includes('&page='))).toHaveLength(3);
    expect(server.pendingPaths()).toEqual([]);
    expect(addPoints).not.toHaveBeenCalled();

    await landed(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(server.pendingPaths()).toEqual([`${LATEST}&page=4`]);
    await landed(() => server.answer(`${LATEST}&page=4`, page(1)));
    // `page(1)` yields nid 4: the first page took 1 to 3, and the repeats were written by hand
    // without touching the counter.
    expect(nids()).toEqual([1, 2, 3, 4]);
    expect(addPoints).toHaveBeenCalledTimes(2);
  });

  test('a reload empties the list at once, resets the page and drops the reply of the page before it', async () => {
    const { list, nids } = await loadedFeed();
    await landed(() => list().onScrollHandler());
    await landed(() => list().dataReload());
    // The cards are gone as soon as the reload starts, before its reply.
    expect(list().state).toMatchObject({ quotes: [], loading: true });

    // The page asked for before the reload lands first, then the reload, then... nothing else.
    await landed(() => server.answer(`${LATEST}&page=1`, page(2)));
    expect(nids()).toEqual([]);
    await landed(() => server.answer(LATEST, page(3)));
    // The dropped page used nids 4 and 5 when it was built, so the reload's three cards are 6 to
    // 8.
    expect(nids()).toEqual([6, 7, 8]);
    expect(list().state).toMatchObject({ page: 0, loading: false });
    // Neither a reload nor a page dropped because of one earns anything.
    expect(addPoints).not.toHaveBeenCalled();

    await landed(() => list().onScrollHandler());
    expect(server.pendingPaths()).toEqual([`${LATEST}&page=1`]);
  });

  test('a card opens the pager with the list it was made with, at its position', async () => {
    const { list } = await loadedFeed(3);
    await landed(() => list().onScrollHandler());
    await landed(() => server.answer(`${LATEST}&page=1`, page(2)));
    expect(list().state.quotes).toHaveLength(5);

    fireEvent.press(screen.getByRole('button', { name: 'Style 2' }));
    const [route, params] = navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('PicDetail');
    expect(params.startingIndex).toBe(1);
    // The card was made while the feed had three records and copied that list. Getting a longer
    // list as a prop does not refresh the copy, since item and position are unchanged. The pager
    // reaches the later records through the feed key.
    expect(params.quotes.map((q: { node: { nid: number } }) => q.node.nid)).toEqual([1, 2, 3]);
    // The same records, not copies: a like in the pager shows in the list.
    expect(params.quotes[1]).toBe(list().state.quotes[1]);
  });

  test('two reloads: only the later reply shows', async () => {
    const { list, nids } = await loadedFeed();
    await landed(() => list().dataReload());
    await landed(() => list().dataReload());
    await landed(() => server.answer(LATEST, page(1)));
    await landed(() => server.answer(LATEST, page(2)));
    // The first answer holds nid 4 and the second holds 5 and 6. The earlier reload's reply must
    // leave no trace, not even for a moment before the second one.
    expect(nids()).toEqual([5, 6]);
  });
});

/** The two ways a first page fails: no reply, and a reply that is not JSON. */
const failedReloads: [string, (p: string) => void][] = [
  ['gets no reply', (p) => server.fail(p)],
  ['gets a reply that is not JSON', (p) => server.answer(p, '<html>', 502)],
];

describe('a reload that fails, and the connection coming back', () => {
  test.each(failedReloads)(
    'a pull that %s puts back the cards that were shown, and the page reached',
    async (_n, failIt) => {
      // The failure is logged as a warning; the wording is checked in the tests above, so here the
      // log is only captured.
      captureLogs('warn');
      const { list, nids } = show({ route: { params: undefined } });
      await landed(() => server.answer(LATEST, page(3)));
      await landed(() => list().onScrollHandler());
      await landed(() => server.answer(`${LATEST}&page=1`, page(2)));
      await landed(() => list().dataReload());
      // The pull has emptied the list, so the cards checked after the failure must have been kept
      // aside and put back.
      expect(nids()).toEqual([]);
      await landed(() => failIt(LATEST));
      expect(nids()).toEqual([1, 2, 3, 4, 5]);
      // The page number comes back along with the cards. With 0 here the next signal would ask for
      // page 1, whose cards 4 and 5 are already shown.
      expect(list().state).toMatchObject({ loading: false, page: 1 });
      expect(screen.queryByText('No pictures to show right now.')).toBeNull();
      // Paging goes on from where it was.
      await landed(() => list().onScrollHandler());
      expect(server.pendingPaths()).toEqual([`${LATEST}&page=2`]);
    },
  );

  test('a first page that got no reply: the strip shows; when the server answers again the feed asks once more, once', async () => {
    captureLogs('warn');
    const { list, nids } = show({ route: { params: undefined } });
    await landed(() => server.fail(LATEST));
    // The server's check, asked for at once, finds no server.
    await landed(() => deviceSays(false));
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(isOnline()).toBe(false);

    // The check comes round and the server answers.
    await landed(() => deviceSays(true));
    expect(screen.queryByText('No connection')).toBeNull();
    expect(server.pendingPaths()).toEqual([LATEST]);
    // A second sign that the server answers, while the new request is still under way. It must not
    // send another.
    await landed(() => reportReply());
    expect(server.pendingPaths()).toEqual([LATEST]);
    await landed(() => server.answer(LATEST, page(2)));
    expect(nids()).toEqual([1, 2]);
    expect(list().state.loading).toBe(false);
  });

  test('a feed out of sight waits until it is shown; one with cards is left as it is', async () => {
    captureLogs('warn');
    // Rendered by hand instead of with `show`, because the test has to rerender the same feed with
    // another `shown`.
    const ref = createRef<PicList>();
    const feed = (shown: boolean) => (
      <PicList ref={ref} navigation={navigation} route={{ params: undefined }} shown={shown} />
    );
    const view = render(feed(false));
    await landed(() => server.fail(LATEST));
    await landed(() => deviceSays(false));
    await landed(() => deviceSays(true));
    // The connection is back but the feed is out of sight, so the request is held until `shown`
    // turns true.
    expect(server.pendingPaths()).toEqual([]);
    await landed(() => view.rerender(feed(true)));
    expect(server.pendingPaths()).toEqual([LATEST]);
    await landed(() => server.answer(LATEST, page(2)));

    // A pull fails over cards shown: they stay, and coming back asks for nothing.
    await landed(() => ref.current!.dataReload());
    await landed(() => server.fail(LATEST));
    await landed(() => deviceSays(false));
    await landed(() => deviceSays(true));
    expect(server.pendingPaths()).toEqual([]);
    expect(ref.current!.state.quotes.map((q) => q.node.nid)).toEqual([1, 2]);
  });
});

describe("the feed's stored first page, when the server cannot be reached", () => {
  // Far from the counter's range, which starts at 1, so a stored card cannot be taken for a
  // fetched one.
  const storedNids = [101, 102, 103];
  const stored = {
    nodes: storedNids.map((nid) => ({
      node: {
        nid,
        title: `Style ${nid}`,
        image: { src: `http://pics/${nid}.jpg` },
        likes_count: '7',
      },
    })),
  };
  // Runs after the outer `beforeEach`, which empties the store, and so has the last word on what
  // it holds.
  beforeEach(() => resetStore({ pic_latest: JSON.stringify(stored) }));

  /** A Latest tab whose first request is answered by `answer`. */
  async function latestAnswered(answer: (p: string) => void) {
    // Goes through the 200 ms wait first: until then there is no request for `answer` to end.
    const view = show(latestTab);
    await landed(() => jest.advanceTimersByTime(200));
    await landed(() => answer(LATEST));
    return view;
  }

  test.each(failedReloads)(
    'a first page that %s shows the stored one as it was stored; it earns nothing and records nothing',
    async (_, failIt) => {
      captureLogs('warn');
      const { list, nids } = await latestAnswered(failIt);
      expect(nids()).toEqual(storedNids);
      expect(list().state.quotes).toEqual(stored.nodes);
      expect(list().state).toMatchObject({ loading: false, page: 0 });
      expect(screen.getByRole('button', { name: 'Style 101' })).toBeTruthy();
      // The counts the page was stored with, none made up.
      const saves = screen.getAllByRole('button', { name: /Save$/ });
      // Compares the buttons whose name ends in 'Save' with those named exactly '+7 Save'. They
      // match only if each card shows the stored count of 7.
      expect(saves).toEqual(screen.getAllByRole('button', { name: '+7 Save' }));
      expect(screen.queryByText('No pictures to show right now.')).toBeNull();
      // The one point and record of a feed first shown, and none for the stored page.
      expect(addPoints).toHaveBeenCalledTimes(1);
      expect(jest.mocked(trackScreen).mock.calls).toEqual([['PicList']]);
      expect(storedValue('pic_latest')).toBe(JSON.stringify(stored));
    },
  );

  test.each<[string, (p: string) => void]>([
    ...failedReloads,
    ['gets an error reply', (p) => server.answer(p, 'Internal Server Error', 500)],
  ])(
    'online, a first page that %s: a notice over the stored cards, whose Try again asks again and keeps them until a fresh page',
    async (_, failIt) => {
      captureLogs('warn');
      const { nids } = await latestAnswered(failIt);
      // A failed request alone does not put the app offline. Only while it counts as online does
      // the notice with Try again appear; offline, the 'No connection' strip takes its place.
      expect(isOnline()).toBe(true);
      expect(screen.getByText('Could not refresh the pictures.')).toBeTruthy();
      expect(screen.queryByText('No connection')).toBeNull();

      // Failing again, the stored cards and the notice stay.
      await landed(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(server.pendingPaths()).toEqual([LATEST]);
      // Unlike a pull, which empties the list first, Try again leaves the stored cards up while it
      // asks. Only the notice goes until the request has ended.
      expect(nids()).toEqual(storedNids);
      expect(screen.queryByText('Could not refresh the pictures.')).toBeNull();
      await landed(() => failIt(LATEST));
      expect(nids()).toEqual(storedNids);
      expect(screen.getByText('Could not refresh the pictures.')).toBeTruthy();

      await landed(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      await landed(() => server.answer(LATEST, page(2)));
      expect(nids()).toEqual([1, 2]);
      expect(screen.queryByText('Could not refresh the pictures.')).toBeNull();
    },
  );

  test('offline, the "No connection" strip alone over the stored cards; the notice once the server is back but still fails', async () => {
    captureLogs('warn');
    const { nids } = await latestAnswered((p) => server.fail(p));
    await landed(() => deviceSays(false));
    expect(nids()).toEqual(storedNids);
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(screen.queryByText('Could not refresh the pictures.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    await landed(() => deviceSays(true));
    // The return of the connection has sent this request by itself; nothing was pressed. The
    // server can be reached again but answers with something unusable, so the strip gives way to
    // the notice.
    await landed(() => server.answer(LATEST, '<html>', 502));
    expect(screen.queryByText('No connection')).toBeNull();
    expect(screen.getByText('Could not refresh the pictures.')).toBeTruthy();
  });

  // Three ways a stored value gives no card: it cannot be parsed, its record has a nid but no
  // picture, or it has no records. Each must end like a feed with nothing stored.
  test.each<[string, string]>([
    ['not JSON', '{"nodes": ['],
    ['a reply of another kind', '{"nodes":[{"node":{"nid":1,"quote":"text"}}]}'],
    ['an empty page', '{"nodes":[]}'],
  ])('a stored value that is %s is passed over: the empty state and Try again', async (_, text) => {
    captureLogs('warn', 'log');
    resetStore({ pic_latest: text });
    const { nids } = await latestAnswered((p) => server.fail(p));
    expect(nids()).toEqual([]);
    expect(screen.getByText('No pictures to show right now.')).toBeTruthy();
    await landed(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(server.pendingPaths()).toEqual([LATEST]);
  });

  test('online nothing changes: the reply is shown, never the stored page, and takes its place', async () => {
    const { list, nids } = show(latestTab);
    await landed(() => jest.advanceTimersByTime(200));
    // A stored page exists, yet it is not shown while the request is under way: it is a fallback
    // for a failure, not a preview.
    expect(nids()).toEqual([]);
    expect(list().state.loading).toBe(true);
    const reply = page(2);
    await landed(() => server.answer(LATEST, reply));
    expect(nids()).toEqual([1, 2]);
    expect(storedValue('pic_latest')).toBe(JSON.stringify(reply));
  });

  // The store holds a page for Latest during this test, so the empty state also shows that a style
  // feed does not borrow it.
  test('only the tab feeds keep a page: a style feed that fails shows its empty state', async () => {
    captureLogs('warn');
    const { nids } = show({ route: { params: { quotesType: 'category', tid: '7' } } });
    await landed(() => server.fail(`${LATEST}&women_tid=7`));
    expect(nids()).toEqual([]);
    expect(screen.getByText('No pictures to show right now.')).toBeTruthy();
  });

  test('Popular shows its own stored page', async () => {
    captureLogs('warn');
    // The Latest page is built first and takes nids 1 and 2, so Popular's stored card is 3. Seeing
    // only 3 shows that the right key was read.
    resetStore({ pic_latest: JSON.stringify(page(2)), pic_popular: JSON.stringify(page(1)) });
    const view = show({ fromTabs: true, quotesType: 'popular', showHeader: false });
    await landed(() => jest.advanceTimersByTime(200));
    await landed(() => server.fail(config.API_PIC_POPULAR));
    expect(view.nids()).toEqual([3]);
  });

  test('the connection back: the feed asks for its first page itself, the stored cards stay until it replaces them', async () => {
    captureLogs('warn');
    const view = await latestAnswered((p) => server.fail(p));
    await landed(() => deviceSays(false));
    expect(screen.getByText('No connection')).toBeTruthy();
    await landed(() => deviceSays(true));
    expect(server.pendingPaths()).toEqual([LATEST]);
    expect(view.nids()).toEqual(storedNids);
    // The request must not bring the skeleton back, since there are cards to look at.
    expect(view.UNSAFE_queryAllByType(PicSkeleton)).toHaveLength(0);
    const fresh = page(2);
    await landed(() => server.answer(LATEST, fresh));
    expect(view.nids()).toEqual([1, 2]);
    expect(storedValue('pic_latest')).toBe(JSON.stringify(fresh));
    // The one point is for the first showing; the fresh page that replaces the stored one adds
    // none.
    expect(addPoints).toHaveBeenCalledTimes(1);
  });

  test('a pull over the stored cards asks the server; failing, it puts them back and still waits for the connection', async () => {
    captureLogs('warn');
    const view = await latestAnswered((p) => server.fail(p));
    await landed(() => deviceSays(false));
    await landed(() => view.list().dataReload());
    expect(server.pendingPaths()).toEqual([LATEST]);
    await landed(() => server.fail(LATEST));
    expect(view.nids()).toEqual(storedNids);
    await landed(() => deviceSays(true));
    // Cards are on screen, but they are stored ones, so the feed still owes itself a fresh first
    // page. A feed showing fetched cards asks for nothing when the connection returns.
    expect(server.pendingPaths()).toEqual([LATEST]);
  });

  test('in a grid, the stored cards seen earn nothing; a page fetched after them earns as any', async () => {
    captureLogs('warn');
    const view = await latestAnswered((p) => server.fail(p));
    view.list().onColumns(3);
    // Twenty screens of 500 each. At one point for 5 screens, the rate checked in the grid tests
    // below, fetched cards would have earned 4.
    for (let bottom = 500; bottom <= 10_000; bottom += 500) {
      view.list().onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: bottom - 500 },
          contentSize: { width: 800, height: 100_000 },
          layoutMeasurement: { width: 800, height: 500 },
        },
      } as never);
    }
    expect(addPoints).toHaveBeenCalledTimes(1);
    // Back to one column, where an appended page earns its two points: 1 from the first showing
    // and 2 here make the 3 expected below.
    view.list().onColumns(1);
    await landed(() => view.list().onScrollHandler());
    await landed(() => server.answer(`${LATEST}&page=1`, page(2)));
    expect(view.nids()).toEqual([...storedNids, 1, 2]);
    expect(addPoints).toHaveBeenCalledTimes(3);
  });

  test('a pull after a failed page: the fresh page ends without the old failure under it', async () => {
    captureLogs('warn');
    const view = await latestAnswered((p) => server.answer(p, page(3)));
    await landed(() => view.list().onScrollHandler());
    await landed(() => server.fail(`${LATEST}&page=1`));
    expect(screen.getByText('Could not load more pictures.')).toBeTruthy();
    await landed(() => view.list().dataReload());
    await landed(() => server.answer(LATEST, page(2)));
    // The failure message belonged to the old list; a fresh first page must not end with it.
    expect(screen.queryByText('Could not load more pictures.')).toBeNull();
  });
});

describe('paging after a page that added nothing', () => {
  const card = (nid: number | string) => ({
    node: { nid, title: `Style ${nid}`, image: { src: `http://pics/${nid}.jpg` } },
  });

  // The list raises end-reached again only once its data changes; a scroll event is what the user makes.
  function scroll(view: ReturnType<typeof show>, where: 'end' | 'middle') {
    // Finds the list component by the array it draws, so it has to be looked up again on each
    // call: the array changes with the data.
    const flash = view.UNSAFE_getByProps({ data: view.list().state.quotes });
    // At 1500 the view's lower edge is at 1500 + 800 = 2300 of 2400, within 100 of the foot. At
    // 200 it is at 1000, with 1400 still below it.
    const y = where === 'end' ? 1500 : 200;
    flash.props.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2400 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  }
  const pagesAsked = () => server.seen.filter((p) => p.includes('&page='));

  test.each<[string, (p: string) => void]>([
    ['failed', (p) => server.answer(p, '<html>', 500)],
    ['held only repeats', (p) => server.answer(p, { nodes: [card(2), card(1)] })],
    [
      'held only records that cannot be drawn',
      (p) => server.answer(p, { nodes: [{ node: null }, { node: { nid: 9 } }, 'text'] }),
    ],
  ])('a page that %s: the next scroll at the end asks for the next page, once', async (_n, end) => {
    captureLogs('warn');
    const view = show({ route: { params: undefined } });
    await landed(() => server.answer(LATEST, { nodes: [card(1), card(2), card(3)] }));
    // Scrolling before anything went wrong leaves paging to end-reached.
    await landed(() => scroll(view, 'end'));
    expect(pagesAsked()).toEqual([]);

    await landed(() => view.list().onScrollHandler());
    await landed(() => end(`${LATEST}&page=1`));
    expect(view.nids()).toEqual([1, 2, 3]);
    await landed(() => scroll(view, 'middle'));
    // A scroll in the middle asks for nothing, even with paging waiting to be taken up again.
    expect(pagesAsked()).toEqual([`${LATEST}&page=1`]);
    // Two scroll events at the end before any reply: the first sends the request for page 2, the
    // second finds it under way.
    await landed(() => {
      scroll(view, 'end');
      scroll(view, 'end');
    });
    expect(pagesAsked()).toEqual([`${LATEST}&page=1`, `${LATEST}&page=2`]);

    // A page with new cards changes the data: end-reached takes over again.
    await landed(() => server.answer(`${LATEST}&page=2`, { nodes: [card(4)] }));
    expect(view.nids()).toEqual([1, 2, 3, 4]);
    await landed(() => scroll(view, 'end'));
    expect(pagesAsked()).toHaveLength(2);
  });

  test('a page that got no reply, the server gone: scrolls at the end wait for it, then the next one asks', async () => {
    captureLogs('warn');
    const view = show({ route: { params: undefined } });
    await landed(() => server.answer(LATEST, { nodes: [card(1), card(2)] }));
    await landed(() => view.list().onScrollHandler());
    await landed(() => server.fail(`${LATEST}&page=1`));
    await landed(() => deviceSays(false));
    await landed(() => {
      scroll(view, 'end');
      scroll(view, 'end');
    });
    // While the server is gone, scrolling at the end neither sends a request nor uses up a page
    // number: the next one asked for is still page 2.
    expect(pagesAsked()).toEqual([`${LATEST}&page=1`]);
    await landed(() => deviceSays(true));
    await landed(() => scroll(view, 'end'));
    expect(pagesAsked()).toEqual([`${LATEST}&page=1`, `${LATEST}&page=2`]);
  });

  test('only an empty nodes list ends the feed: scrolls at the end ask for nothing more', async () => {
    const view = show({ route: { params: undefined } });
    await landed(() => server.answer(LATEST, { nodes: [card(1)] }));
    await landed(() => view.list().onScrollHandler());
    await landed(() => server.answer(`${LATEST}&page=1`, { nodes: [] }));
    await landed(() => scroll(view, 'end'));
    // Tries the list's other way of asking as well; both must stay quiet once the feed has ended.
    await landed(() => view.list().onScrollHandler());
    expect(pagesAsked()).toEqual([`${LATEST}&page=1`]);
  });
});

describe('a list its cards do not fill (a wide window, a short page)', () => {
  const card = (nid: number) => ({
    node: { nid, title: `Style ${nid}`, image: { src: `http://pics/${nid}.jpg` } },
  });
  const cards = (...nids: number[]) => ({ nodes: nids.map(card) });
  const pagesAsked = () => server.seen.filter((p) => p.includes('&page='));
  // Says whether the cards leave the list short. It has to be set before the reply it should apply
  // to lands, because the list then decides whether to go on asking.
  const short = (is: boolean) => jest.mocked(cardsEndInReach).mockReturnValue(is);

  async function shortFeed(first = cards(1, 2, 3)) {
    short(true);
    const view = show({ route: { params: undefined } });
    await landed(() => server.answer(LATEST, first));
    return view;
  }

  test('the next page is asked for by itself, one at a time, until the cards fill the list', async () => {
    const view = await shortFeed();
    expect(pagesAsked()).toEqual([`${LATEST}&page=1`]);
    await landed(() => server.answer(`${LATEST}&page=1`, cards(4, 5)));
    expect(pagesAsked()).toEqual([`${LATEST}&page=1`, `${LATEST}&page=2`]);
    // Set before page 2 is answered, so that page counts as the one that fills the list and no
    // page 3 is asked for.
    short(false);
    await landed(() => server.answer(`${LATEST}&page=2`, cards(6, 7)));
    // Gives a late timer the chance to send one more request; the count below shows that none did.
    await landed(() => jest.advanceTimersByTime(5000));
    expect(pagesAsked()).toHaveLength(2);
    expect(view.nids()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  test.each<[string, unknown]>([
    ['held only repeats', cards(2, 1)],
    ['held only records that cannot be drawn', { nodes: [{ node: null }, { node: { nid: 9 } }] }],
  ])('a page that %s: the next page is asked for by itself', async (_n, reply) => {
    await shortFeed();
    await landed(() => server.answer(`${LATEST}&page=1`, reply));
    expect(pagesAsked()).toEqual([`${LATEST}&page=1`, `${LATEST}&page=2`]);
  });

  test('three pages in a row with nothing new: it stops asking and offers Try again', async () => {
    await shortFeed();
    // The answers must go one by one: the request for page 2 exists only after page 1 has landed,
    // and so on.
    for (const n of [1, 2, 3]) await landed(() => server.answer(`${LATEST}&page=${n}`, cards(1)));
    expect(pagesAsked()).toHaveLength(3);
    expect(screen.getByText('No new pictures right now.')).toBeTruthy();
    await landed(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(server.pendingPaths()).toEqual([`${LATEST}&page=4`]);
    expect(screen.queryByText('No new pictures right now.')).toBeNull();
    await landed(() => server.answer(`${LATEST}&page=4`, cards(8)));
    // Pages 1 to 4 plus page 5. The new card 8 ended the run of pages with nothing new, and the
    // list is still short, so it asks by itself again.
    expect(pagesAsked()).toHaveLength(5);
  });

  test('a failed page leaves a message and Try again, which asks for the next page; nothing is asked by itself meanwhile', async () => {
    captureLogs('warn');
    const view = await shortFeed();
    await landed(() => server.fail(`${LATEST}&page=1`));
    expect(screen.getByText('Could not load more pictures.')).toBeTruthy();
    // A whole minute without a request: after a failure the list waits for the user or for the
    // connection, and does not retry on a timer.
    await landed(() => jest.advanceTimersByTime(60_000));
    expect(pagesAsked()).toEqual([`${LATEST}&page=1`]);

    await landed(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByText('Could not load more pictures.')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The next page is meant to be the last, so the list must count as full before it is answered.
    short(false);
    await landed(() => server.answer(`${LATEST}&page=2`, cards(4)));
    expect(view.nids()).toEqual([1, 2, 3, 4]);
  });

  test('a failed page while the server was gone: its return asks for the next page by itself, once', async () => {
    captureLogs('warn');
    await shortFeed();
    await landed(() => deviceSays(false));
    await landed(() => server.fail(`${LATEST}&page=1`));
    expect(screen.getByText('Could not load more pictures.')).toBeTruthy();
    await landed(() => deviceSays(true));
    // Reported twice on purpose: the second report must not send another request.
    await landed(() => deviceSays(true));
    expect(pagesAsked()).toEqual([`${LATEST}&page=1`, `${LATEST}&page=2`]);
  });

  test('an empty page ends the feed with a quiet line, and nothing more is asked for', async () => {
    await shortFeed();
    await landed(() => server.answer(`${LATEST}&page=1`, { nodes: [] }));
    expect(screen.getByText('No more pictures.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await landed(() => jest.advanceTimersByTime(60_000));
    expect(pagesAsked()).toEqual([`${LATEST}&page=1`]);
    // A reload starts the feed anew.
    await landed(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh?.());
    expect(screen.queryByText('No more pictures.')).toBeNull();
  });
});

describe('what the server sends', () => {
  // Takes a nid of any kind and still makes a proper title and address from it, so in the rows
  // with a bad nid the nid is the only thing wrong with the record.
  const card = (nid: unknown, extra: object = {}) => ({
    node: {
      nid,
      title: `Style ${String(nid)}`,
      image: { src: `http://pics/${String(nid)}.jpg` },
      ...extra,
    },
  });

  // The limit has to cover the body as well as the wait for a reply: in the second row the server
  // has begun to answer and then stops.
  test.each<[string, (p: string) => void]>([
    ['a reply that never comes', () => {}],
    ['a body that stops halfway', (p) => server.stall(p)],
  ])('%s ends at the time limit: both indicators clear and Try again shows', async (_n, act_) => {
    const { warn } = captureLogs('warn');
    const { list } = show({ route: { params: undefined } });
    await landed(() => act_(LATEST));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // One millisecond short of the limit the request is still alive and nothing is logged; the
    // next millisecond ends it.
    await landed(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1));
    expect(list().state.loading).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    await landed(() => jest.advanceTimersByTime(1));
    expect(warn.mock.calls).toEqual([failure(LATEST, timedOut)]);
    expect(list().state).toMatchObject({ loading: false, quotes: [] });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No pictures to show right now.')).toBeTruthy();
  });

  test('a screen closed while its request is under way is left alone by the time limit and by a late reply', async () => {
    const { warn } = captureLogs('warn');
    const open = show({ route: { params: undefined } });
    const closed = open.list();
    // Put on before the screen closes, so a `setState` call at any time afterwards is caught.
    const setState = jest.spyOn(closed, 'setState');
    open.unmount();
    await landed(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
    // The debug log still records the request that ran out; only the screen is left alone.
    expect(warn.mock.calls).toEqual([failure(LATEST, timedOut)]);
    await landed(() => server.answer(LATEST, page(3)));
    expect(setState).not.toHaveBeenCalled();
    expect(closed.state).toMatchObject({ loading: true, quotes: [] });
  });

  test('a page that never comes frees the list to ask for the next one', async () => {
    const { warn } = captureLogs('warn');
    const { list } = show({ route: { params: undefined } });
    await landed(() => server.answer(LATEST, page(2)));
    await landed(() => list().onScrollHandler());
    await landed(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
    expect(warn.mock.calls).toEqual([failure(`${LATEST}&page=1`, timedOut)]);
    expect(list().state).toMatchObject({ loading: false, page: 1 });
    expect(list().state.quotes).toHaveLength(2);
    await landed(() => list().onScrollHandler());
    // Checks only that page 2 is among the pending requests, without saying whether the page that
    // ran out is still listed.
    expect(server.pendingPaths()).toContain(`${LATEST}&page=2`);
  });

  test('records that cannot be drawn are left out; the rest show, and the list does not crash', async () => {
    const { nids } = show({ route: { params: undefined } });
    const reply = {
      nodes: [
        card(1),
        { node: null },
        card(null),
        card(true),
        card({ id: 3 }),
        card([4]),
        { node: { nid: 5 } },
        { node: { nid: 6, image: { src: 42 } } },
        { node: { nid: 7, image: { src: 'javascript:alert(1)' } } },
        card('8', { likes_count: { n: 1 }, title: { text: 'x' } }),
        'text',
        card(9, { likes_count: 'NaN' }),
      ],
    };
    await landed(() => server.answer(LATEST, reply));
    // A number or a text will do as nid; null, true, an object or a list will not. A record
    // without a picture, or with an address that is not text or is a `javascript:` one, is left
    // out too. Records 8 and 9 stay: an unusable title or like count does not cost a card its
    // place.
    expect(nids()).toEqual([1, '8', 9]);
    expect(screen.getByRole('button', { name: 'Style 1' })).toBeTruthy();
  });

  test('a page that repeats items shown already appends only the new ones; keys stay unique', async () => {
    const { list, nids, UNSAFE_getByProps } = show({ route: { params: undefined } });
    await landed(() => server.answer(LATEST, { nodes: [card(1), card(2), card(3)] }));
    await landed(() => list().onScrollHandler());
    await landed(() =>
      server.answer(`${LATEST}&page=1`, { nodes: [card(3), card(4), card(1), card('1'), card(4)] }),
    );
    // Of the five records, 3 and 1 are on screen already and the second 4 repeats one from the
    // same page. The text '1' counts as another nid than the number 1, so it is added.
    expect(nids()).toEqual([1, 2, 3, 4, '1']);
    // One point for the first showing and two for the page. Its size and its repeats make no
    // difference, as long as it adds something.
    expect(addPoints).toHaveBeenCalledTimes(3);
    const flash = UNSAFE_getByProps({ data: list().state.quotes });
    const keys = list().state.quotes.map((q, i) => flash.props.keyExtractor(q, i));
    // React compares keys as text, so the nids 1 and '1' would clash if the key were the bare nid.
    expect(new Set(keys).size).toBe(keys.length);

    // A page of nothing but repeats adds nothing and paging goes on.
    await landed(() => list().onScrollHandler());
    await landed(() => server.answer(`${LATEST}&page=2`, { nodes: [card(2)] }));
    expect(nids()).toEqual([1, 2, 3, 4, '1']);
    await landed(() => list().onScrollHandler());
    // A page of repeats is not the end of the feed; only an empty `nodes` list is.
    expect(server.pendingPaths()).toEqual([`${LATEST}&page=3`]);
  });

  // `null` is valid JSON, and reading `nodes` from it directly would throw. The other shapes can
  // be read but hold no list of records.
  test.each<[string, unknown]>([
    ['null', null],
    ['a number', 5],
    ['a bare list', [card(1)]],
    ['nodes as an object', { nodes: { 0: card(1) } }],
    ['nodes as text', { nodes: 'none' }],
  ])('a reload reply that is %s shows the empty feed', async (_n, reply) => {
    const { list } = show({ route: { params: undefined } });
    await landed(() => server.answer(LATEST, reply));
    expect(list().state).toMatchObject({ loading: false, quotes: [] });
    expect(screen.getByText('No pictures to show right now.')).toBeTruthy();
  });

  test('an error status with a JSON list shows its pictures', async () => {
    const { nids } = show({ route: { params: undefined } });
    // The status does not decide: a body that parses and has records is drawn, even with 503.
    await landed(() => server.answer(LATEST, { nodes: [card(1)], error: 'partial' }, 503));
    expect(nids()).toEqual([1]);
  });
});

describe('the first page the page asked for itself (the web)', () => {
  /** A request the page made before the app ran, answered or failed by the test. */
  function earlyRequest(url = `${config.DRUPAL}${LATEST}`) {
    // A promise runs its executor at once, so `settle` is filled before anyone can use it; the `!`
    // tells the compiler so.
    let settle!: { answer(reply: EarlyReply): void; fail(e: Error): void };
    const reply = new Promise<EarlyReply>((answer, fail) => (settle = { answer, fail }));
    const abort = jest.fn();
    // Hands the request out only for exactly this full address, so a feed with another address
    // finds nothing to take.
    jest
      .mocked(takeEarlyRequest)
      .mockImplementation((asked) => (asked === url ? { reply, abort } : undefined));
    return { ...settle, abort };
  }
  const body = (value: unknown): EarlyReply => ({ status: 200, body: JSON.stringify(value) });

  test.each([
    ['drawn 150 ms before the feed was made: it waits the 50 ms left', 150, 50],
    ['drawn 500 ms before: it asks at once, never later than its wait', 500, 0],
    ['drawn as it is made: the whole 200 ms', 0, 200],
  ])('the wait counts from when the screen was first shown, %s', async (_, before, waits) => {
    // Moves the first showing back by `before`. The wait left is 200 minus that, but never below
    // zero: 150 leaves 50, while 500 leaves none.
    jest.mocked(screenShownAt).mockImplementation(() => performance.now() - before);
    show(latestTab);
    if (waits > 0) {
      await landed(() => jest.advanceTimersByTime(waits - 1));
      expect(server.seen).toEqual([]);
      await landed(() => jest.advanceTimersByTime(1));
    } else await landed(() => {});
    expect(server.seen).toEqual([LATEST]);
  });

  test('taken, not asked again: one request, the same cache, screen record and point; a pull asks the server', async () => {
    const early = earlyRequest();
    const { list, nids } = show(latestTab);
    // The feed counts as loading from the start, since it has taken a request already under way;
    // the 200 ms wait does not apply.
    expect(list().state.loading).toBe(true);
    const reply = { ...page(3), extra: 'kept' };
    await landed(() => early.answer(body(reply)));
    // Far past the 200 ms after which the feed would have sent its own request.
    await landed(() => jest.advanceTimersByTime(1000));
    expect(server.seen).toEqual([]);
    expect(nids()).toEqual([1, 2, 3]);
    expect(list().state).toMatchObject({ loading: false, page: 0, settled: true });
    expect(JSON.parse(storedValue('pic_latest')!)).toEqual(reply);
    expect(trackScreen).toHaveBeenCalledTimes(1);
    expect(addPoints).toHaveBeenCalledTimes(1);
    expect(prefetchPicture).toHaveBeenCalledWith('http://pics/1.jpg');

    await landed(() => list().onScrollHandler());
    expect(server.seen).toEqual([`${LATEST}&page=1`]);
    await landed(() => server.answer(`${LATEST}&page=1`, page(2)));
    await landed(() => list().dataReload());
    // The mock would still hand out the early request for this address, so the pull going to the
    // server shows that a reload does not look for one.
    expect(server.seen).toEqual([`${LATEST}&page=1`, LATEST]);
  });

  test('only the feed whose page was asked for takes it: Popular asks by itself', async () => {
    earlyRequest();
    show({ ...latestTab, quotesType: 'popular' });
    await landed(() => jest.advanceTimersByTime(200));
    expect(server.seen).toEqual([config.API_PIC_POPULAR]);
  });

  test.each<[string, (early: ReturnType<typeof earlyRequest>) => void]>([
    ['failed', (early) => early.fail(new TypeError('Failed to fetch'))],
    ['is not JSON', (early) => early.answer({ status: 200, body: 'oops' })],
    ['has no nodes', (early) => early.answer(body({ message: 'down' }))],
    ['has no record to draw', (early) => early.answer(body({ nodes: [{ node: { nid: 1 } }] }))],
    ['has an empty list', (early) => early.answer(body({ nodes: [] }))],
  ])('a page reply that %s is left: the feed asks at once by itself, once', async (_, end) => {
    // The 200 ms have passed already, so once the early reply turns out useless the feed's own
    // request follows without a wait.
    jest.mocked(screenShownAt).mockImplementation(() => performance.now() - 250);
    const early = earlyRequest();
    const { nids } = show(latestTab);
    await landed(() => end(early));
    expect(server.seen).toEqual([LATEST]);
    // The useless reply must not be stored, where it would take the place of a page that could be
    // shown later.
    expect(storedValue('pic_latest')).toBeUndefined();
    await landed(() => server.answer(LATEST, page(2)));
    expect(nids()).toEqual([1, 2]);
    expect(server.seen).toEqual([LATEST]);
  });

  test("one that never ends is ended by the app's time limit, then the feed asks by itself", async () => {
    const early = earlyRequest();
    show(latestTab);
    await landed(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1));
    expect(early.abort).not.toHaveBeenCalled();
    // Nothing of the feed's own is sent while the early request is still running, however long
    // that takes up to the limit.
    expect(server.seen).toEqual([]);
    await landed(() => jest.advanceTimersByTime(1));
    expect(early.abort).toHaveBeenCalledTimes(1);
    expect(server.seen).toEqual([LATEST]);
  });

  test('a pull while it is under way wins: its late reply is dropped', async () => {
    const early = earlyRequest();
    const { list, nids } = show(latestTab);
    await landed(() => list().dataReload());
    await landed(() => server.answer(LATEST, page(2)));
    // Three cards that come too late: the pull has replaced the request they answer, so its two
    // cards stay.
    await landed(() => early.answer(body(page(3))));
    expect(nids()).toEqual([1, 2]);
  });
});

describe('the first page the page asked for itself, come before the feed is drawn (the web)', () => {
  const url = `${config.DRUPAL}${LATEST}`;
  const body = (value: unknown): EarlyReply => ({ status: 200, body: JSON.stringify(value) });
  /** The page's reply has come: readable for its own address, and taken as the request it answers. */
  function arrived(reply: EarlyReply) {
    // The reply has to be available in two ways: at once, for the first drawing, and through the
    // request that the feed takes, whose promise is already settled.
    jest
      .mocked(arrivedEarlyReply)
      .mockImplementation((asked) => (asked === url ? reply : undefined));
    jest
      .mocked(takeEarlyRequest)
      .mockImplementation((asked) =>
        asked === url ? { reply: Promise.resolve(reply), abort: jest.fn() } : undefined,
      );
  }

  test('its cards are in the first drawing, nothing is asked or drawn again; the same cache, record and point', async () => {
    const reply = { ...page(3), extra: 'kept' };
    arrived(body(reply));
    const { list, nids } = show(latestTab);
    // Checked straight after the render with no `landed` in between, so the cards must come from
    // the first drawing and not from a later update.
    expect(screen.getByRole('button', { name: 'Style 1' })).toBeTruthy();
    expect(screen.queryAllByLabelText('Loading')).toEqual([]);
    const drawn = list().state.quotes;
    expect(list().state).toMatchObject({ loading: false, page: 0, settled: true });
    await landed(() => jest.advanceTimersByTime(1000));
    expect(server.seen).toEqual([]);
    // The same array, not an equal one: taking the request afterwards must not set the cards a
    // second time.
    expect(list().state.quotes).toBe(drawn);
    expect(nids()).toEqual([1, 2, 3]);
    expect(JSON.parse(storedValue('pic_latest')!)).toEqual(reply);
    expect(trackScreen).toHaveBeenCalledTimes(1);
    expect(addPoints).toHaveBeenCalledTimes(1);
    // Taken: the request is the feed's, and the next page follows it.
    expect(arrivedEarlyReply).toHaveBeenCalled();
    expect(takeEarlyRequest).toHaveBeenCalledWith(url);
    await landed(() => list().onScrollHandler());
    expect(server.seen).toEqual([`${LATEST}&page=1`]);
  });

  test.each([
    ['is not JSON', { status: 200, body: 'oops' }],
    ['has no record to draw', body({ nodes: [{ node: { nid: 1 } }] })],
    ['has an empty list', body({ nodes: [] })],
  ])('one that %s is not drawn: the feed asks at once by itself, once', async (_, reply) => {
    jest.mocked(screenShownAt).mockImplementation(() => performance.now() - 250);
    arrived(reply);
    const { nids } = show(latestTab);
    expect(nids()).toEqual([]);
    // An empty step lets the settled promise of the taken request run its course; only then does
    // the feed ask by itself.
    await landed(() => {});
    expect(server.seen).toEqual([LATEST]);
    await landed(() => server.answer(LATEST, page(2)));
    expect(nids()).toEqual([1, 2]);
    expect(server.seen).toEqual([LATEST]);
  });

  test('only the feed whose page it is draws it: Popular asks by itself', async () => {
    arrived(body(page(3)));
    const { nids } = show({ ...latestTab, quotesType: 'popular' });
    expect(nids()).toEqual([]);
    await landed(() => jest.advanceTimersByTime(200));
    expect(server.seen).toEqual([config.API_PIC_POPULAR]);
  });
});

describe('points in a grid of cards', () => {
  async function loadedGrid(columns: number) {
    const feed = show({ route: { params: undefined } });
    await landed(() => server.answer(LATEST, page(3)));
    // The columns are set after the first page is in, and the mock is cleared last, so the point
    // of the first showing is not counted.
    await landed(() => feed.list().onColumns(columns));
    jest.mocked(addPoints).mockClear();
    return feed;
  }

  // `bottom` is how far down the view's lower edge reaches: 5000 with a height of 500 means an
  // offset of 4500. The content is 100,000 high, so the largest scroll used here, to 50,000, stays
  // well away from the end.
  const scrolledTo = (bottom: number, height = 500) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: bottom - height },
      contentSize: { width: 800, height: 100_000 },
      layoutMeasurement: { width: 800, height },
    },
  });

  test('an appended page earns nothing; every 5 screens of pictures seen earn a point', async () => {
    const { list } = await loadedGrid(3);
    await landed(() => list().onScrollHandler());
    await landed(() => server.answer(`${LATEST}&page=1`, page(12)));
    expect(addPoints).not.toHaveBeenCalled();

    // Ten screens of 500 reach 5000; at one point for every 5 screens that makes 2.
    for (let screen = 1; screen <= 10; screen++) list().onScroll(scrolledTo(500 * screen) as never);
    expect(addPoints).toHaveBeenCalledTimes(2);
    // Back up and down again: those pictures were seen already.
    list().onScroll(scrolledTo(500) as never);
    // Back at 5000, the lowest edge reached before, so nothing newly seen is added.
    list().onScroll(scrolledTo(5000) as never);
    expect(addPoints).toHaveBeenCalledTimes(2);
  });

  test('a page the pager asks for earns its two points in a grid too: the pager shows one picture at a time', async () => {
    const { list } = await loadedGrid(3);
    fireEvent.press(screen.getByRole('button', { name: 'Style 1' }));
    const feed = followFeed(navigation.navigate.mock.calls.at(-1)![1].feed)!;
    await landed(() => feed.more());
    await landed(() => server.answer(`${LATEST}&page=1`, page(12)));
    expect(addPoints).toHaveBeenCalledTimes(2);
    // The list's own next page, after it, earns nothing again.
    await landed(() => list().onScrollHandler());
    await landed(() => server.answer(`${LATEST}&page=2`, page(12)));
    // The pager's claim holds for the page it asked for only; it does not carry over to the page
    // the list asks for next.
    expect(addPoints).toHaveBeenCalledTimes(2);
  });

  test('in one column the scrolling earns nothing and each page its two points, as before', async () => {
    const { list } = await loadedGrid(1);
    // A hundred screens in one go, which in a grid would count towards points; in one column the
    // pages alone do.
    list().onScroll(scrolledTo(50_000) as never);
    expect(addPoints).not.toHaveBeenCalled();
    await landed(() => list().onScrollHandler());
    await landed(() => server.answer(`${LATEST}&page=1`, page(12)));
    expect(addPoints).toHaveBeenCalledTimes(2);
  });

  test('only the pictures count: the view below the list foot is not seen', async () => {
    const { list } = await loadedGrid(3);
    // The view is 100,000 high but the content ends at 600. Counting the view's full height would
    // earn points for empty space.
    list().onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 800, height: 600 },
        layoutMeasurement: { width: 800, height: 100_000 },
      },
    } as never);
    expect(addPoints).not.toHaveBeenCalled();
  });
});
