import NetInfo from '@react-native-community/netinfo';
import { FlashList } from '@shopify/flash-list';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { config } from '../../config';
import { categoryKey } from '../../data/categories';
import { REQUEST_TIME_LIMIT_MS } from '../../data/server';
import { addPoints } from '../../engagement/points';
import { trackScreen } from '../../platform/analytics';
import { log, logError } from '../../platform/log';
import { fakeServer } from '../../testing/fakeServer';
import { failKey, resetStore, storedValue } from '../../testing/memoryStore';
import { landed } from '../../testing/landed';
import { CatalogScreen } from './CatalogScreen';
import { catalogLayout, CategoryList, EMPTY_CATALOG, type CategoryListProps } from './CategoryList';
import { CategorySkeleton } from './CategorySkeleton';

// The tab is shown here without its navigator; a tap on the shown tab is a browser test.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useScrollToTop: jest.fn(),
  useIsFocused: () => true,
}));
jest.mock('../../engagement/points', () => ({ addPoints: jest.fn() }));
jest.mock('../../platform/analytics', () => ({ trackScreen: jest.fn() }));
jest.mock('../../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../ui/MenuButton', () => {
  const { Text } = require('react-native');
  return { MenuButton: () => <Text>Menu</Text> };
});

const CATALOG = config.API_PIC_CATEGORY;

function catalog(...titles: string[]) {
  return {
    nodes: titles.map((title, i) => ({
      node: { title, tid: 800 + i, image: { src: `http://pics/cat-${i}.jpg` }, author: '' },
    })),
  };
}

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer();
  navigation.navigate.mockClear();
  jest.mocked(addPoints).mockClear();
  jest.mocked(trackScreen).mockClear();
  jest.mocked(log).mockClear();
  jest.mocked(logError).mockClear();
});
afterEach(() => jest.useRealTimers());

const styles = { fromTabs: true, showHeader: true, headerTitle: 'Styles', categoryType: 'pic' };

async function show(props: Partial<CategoryListProps> = styles) {
  const ref = createRef<CategoryList>();
  const view = render(<CategoryList ref={ref} navigation={navigation} {...props} />);
  await landed();
  const list = () => ref.current!;
  return { ...view, list, titles: () => list().state.quotes.map((q) => q.node.title) };
}

describe('cache first, then the server', () => {
  test('nothing cached: fetched at once and again after 5000 ms, both replies stored, two points', async () => {
    resetStore();
    const { list, titles } = await show();
    expect(server.seen).toEqual([CATALOG]);
    expect(list().state.loading).toBe(true);

    const first = catalog('Braids', 'Bob');
    await landed(() => server.answer(CATALOG, first));
    expect(titles()).toEqual(['Braids', 'Bob']);
    expect(list().state.loading).toBe(false);
    expect(JSON.parse(storedValue('category_pic')!)).toEqual(first);

    await landed(() => jest.advanceTimersByTime(4999));
    expect(server.seen).toHaveLength(1);
    expect(addPoints).not.toHaveBeenCalled();
    await landed(() => jest.advanceTimersByTime(1));
    expect(server.seen).toEqual([CATALOG, CATALOG]);
    expect(addPoints).toHaveBeenCalledTimes(2);
    expect(addPoints).toHaveBeenCalledWith(1);

    const second = { ...catalog('Updo'), extra: 'kept' };
    await landed(() => server.answer(CATALOG, second));
    expect(titles()).toEqual(['Updo']);
    expect(JSON.parse(storedValue('category_pic')!)).toEqual(second);
  });

  test('a cached catalog shows before any reply and is replaced after 5000 ms', async () => {
    resetStore({ category_pic: JSON.stringify(catalog('Cached one', 'Cached two')) });
    const { list, titles } = await show();
    expect(server.seen).toEqual([]);
    expect(titles()).toEqual(['Cached one', 'Cached two']);
    expect(list().state.loading).toBe(false);
    expect(screen.getByRole('button', { name: 'Cached two' })).toBeTruthy();

    await landed(() => jest.advanceTimersByTime(5000));
    expect(server.seen).toEqual([CATALOG]);
    // The rows stay on screen while the reload runs.
    expect(titles()).toEqual(['Cached one', 'Cached two']);
    await landed(() => server.answer(CATALOG, catalog('Fresh')));
    expect(titles()).toEqual(['Fresh']);
    expect(addPoints).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['text that is not JSON', '{"nodes": [', 'category_pic is unreadable:'],
    ['JSON without a list', '42', 'category_pic holds no list'],
  ])(
    'a cache holding %s is logged; the list stays empty and loading until the 5000 ms reload',
    async (_n, cached, logged) => {
      resetStore({ category_pic: cached });
      const { list, titles } = await show();
      expect(log).toHaveBeenCalledWith(
        logged,
        ...(logged.endsWith(':') ? [expect.any(Error)] : []),
      );
      expect(server.seen).toEqual([]);
      expect(list().state).toMatchObject({ loading: true, quotes: [] });

      await landed(() => jest.advanceTimersByTime(5000));
      await landed(() => server.answer(CATALOG, catalog('Braids')));
      expect(titles()).toEqual(['Braids']);
      expect(list().state.loading).toBe(false);
    },
  );

  test('a cache the store cannot read is fetched at once, as an empty one is', async () => {
    resetStore();
    failKey('category_pic');
    const { list, titles } = await show();
    expect(log).toHaveBeenCalledWith('category_pic could not be read:', expect.any(Error));
    expect(server.seen).toEqual([CATALOG]);
    await landed(() => server.answer(CATALOG, catalog('Braids')));
    expect(titles()).toEqual(['Braids']);
    expect(list().state.loading).toBe(false);
  });

  test.each([
    ['the server unreachable', () => server.fail(CATALOG)],
    ['a reply that is not JSON', () => server.answer(CATALOG, '<html>', 502)],
    ['a reply without nodes', () => server.answer(CATALOG, { message: 'busy' }, 503)],
  ])(
    'pull-to-refresh with %s keeps the rows and the cache, clears loading, logs an error',
    async (_n, failIt) => {
      const cached = JSON.stringify(catalog('Braids', 'Bob'));
      resetStore({ category_pic: cached });
      const { list, titles, UNSAFE_getByProps } = await show();
      const refresh = UNSAFE_getByProps({ onRefresh: list().onPullToRefresh });

      await landed(() => refresh.props.onRefresh());
      expect(list().state.refreshing).toBe(true);
      expect(titles()).toEqual(['Braids', 'Bob']);
      await landed(failIt);
      expect(titles()).toEqual(['Braids', 'Bob']);
      expect(list().state).toMatchObject({ loading: false, refreshing: false });
      expect(storedValue('category_pic')).toBe(cached);
      expect(logError).toHaveBeenCalled();
    },
  );

  test('a catalog reply that never comes ends at the time limit: the spinner clears', async () => {
    resetStore();
    const { list } = await show();
    expect(server.seen).toEqual([CATALOG]);
    await landed(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
    expect(list().state).toMatchObject({ loading: false, refreshing: false, quotes: [] });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(logError).toHaveBeenCalled();
  });

  test('nothing cached and no reply: "No styles to show right now." with "Try again", which asks again and shows the rows', async () => {
    resetStore();
    const { titles } = await show();
    expect(screen.queryByText(EMPTY_CATALOG)).toBeNull();
    await landed(() => server.fail(CATALOG));
    expect(screen.getByText(EMPTY_CATALOG)).toBeTruthy();

    await landed(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The skeleton rows, not the message, while the catalog is asked for again.
    expect(screen.queryByText(EMPTY_CATALOG)).toBeNull();
    expect(server.pendingPaths()).toEqual([CATALOG]);
    await landed(() => server.answer(CATALOG, catalog('Braids')));
    expect(titles()).toEqual(['Braids']);
    expect(screen.queryByText(EMPTY_CATALOG)).toBeNull();
  });

  test('a screen closed before its replies and its 5000 ms step is left alone', async () => {
    resetStore();
    const { unmount } = await show();
    unmount();
    await landed(() => server.answer(CATALOG, catalog('Late')));
    await landed(() => jest.advanceTimersByTime(5000));
    expect(server.seen).toEqual([CATALOG]);
    expect(addPoints).not.toHaveBeenCalled();
    expect(storedValue('category_pic')).toBeUndefined();
  });
});

describe('the connection lost and back', () => {
  /** The device's network state as the connection library reports it. */
  function deviceSays(isInternetReachable: boolean) {
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    listener({ isConnected: true, isInternetReachable } as never);
  }

  test('a load that failed: the strip shows, and the catalog is asked for once more when the server is back', async () => {
    resetStore();
    const { titles } = await show();
    await landed(() => server.fail(CATALOG));
    await landed(() => deviceSays(false));
    expect(screen.getByText('No connection')).toBeTruthy();

    await landed(() => deviceSays(true));
    expect(screen.queryByText('No connection')).toBeNull();
    expect(server.pendingPaths()).toEqual([CATALOG]);
    await landed(() => server.answer(CATALOG, catalog('Bob', 'Braids')));
    expect(titles()).toEqual(['Bob', 'Braids']);
    // Once: back again with nothing failed asks for nothing.
    await landed(() => deviceSays(false));
    await landed(() => deviceSays(true));
    expect(server.pendingPaths()).toEqual([]);
  });

  test('out of sight when the server is back: asked for when the tab is shown', async () => {
    resetStore();
    const ref = createRef<CategoryList>();
    const tab = (shown: boolean) => (
      <CategoryList ref={ref} navigation={navigation} {...styles} shown={shown} />
    );
    const view = render(tab(true));
    await landed();
    await landed(() => server.fail(CATALOG));
    await landed(() => view.rerender(tab(false)));
    await landed(() => deviceSays(false));
    await landed(() => deviceSays(true));
    expect(server.pendingPaths()).toEqual([]);
    await landed(() => view.rerender(tab(true)));
    expect(server.pendingPaths()).toEqual([CATALOG]);
  });
});

describe('rows', () => {
  test.each([
    ['', 'Braids', 'Braids'],
    ['Anna K.', 'Anna K. Braids', 'Anna K. Braids'],
  ])('author %j: the row reads %j, author first, and is named %j', async (author, text, name) => {
    const reply = catalog('Braids');
    reply.nodes[0]!.node.author = author;
    resetStore({ category_pic: JSON.stringify(reply) });
    await show();
    expect(screen.getByRole('button', { name })).toHaveTextContent(new RegExp(`^${text}`));
  });

  test('a row opens its category feed with its title and tid unchanged, and a back arrow', async () => {
    const reply = catalog('Braids', 'Bob', 'Pixie');
    reply.nodes[2]!.node.tid = '815' as unknown as number;
    resetStore({ category_pic: JSON.stringify(reply) });
    const { list } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Braids' }));
    list().onQuoteDetail(2);
    expect(navigation.navigate.mock.calls).toEqual([
      ['PicList', { quotesType: 'category', viewTitle: 'Braids', tid: 800, needBack: true }],
      ['PicList', { quotesType: 'category', viewTitle: 'Pixie', tid: '815', needBack: true }],
    ]);
  });

  test('equal titles get distinct keys: the title and the position', () => {
    const [a, b] = catalog('Bob', 'Bob').nodes;
    expect([categoryKey(a!, 0), categoryKey(b!, 1)]).toEqual(['Bob0', 'Bob1']);
  });

  test('elements without a record are left out, the rest are drawn', async () => {
    resetStore({
      category_pic: JSON.stringify({ nodes: [null, { node: 'x' }, ...catalog('Bob').nodes] }),
    });
    const { titles } = await show();
    expect(titles()).toEqual(['Bob']);
  });

  test.each<[string, unknown, boolean]>([
    ['a number tid', 815, true],
    ['a text tid', '815', true],
    ['an empty tid', '', false],
    ['a null tid', null, false],
    ['a boolean tid', true, false],
    ['an object tid', { id: 815 }, false],
    ['an array tid', [815], false],
    ['no tid', undefined, false],
  ])('a category with %s is drawn: %j', async (_name, tid, drawn) => {
    const [row] = catalog('Odd').nodes;
    const odd = { node: { ...row!.node, tid } };
    resetStore({ category_pic: JSON.stringify({ nodes: [odd, ...catalog('Bob').nodes] }) });
    const { titles } = await show();
    expect(titles()).toEqual(drawn ? ['Odd', 'Bob'] : ['Bob']);
  });

  test('a title, author or thumbnail that is not text draws a plain row, and the row opens a feed titled "Quotes"', async () => {
    const reply = {
      nodes: [
        { node: { tid: 815, title: { en: 'Braids' }, author: ['x'], image: { src: 7 } } },
        { node: { tid: 816, title: 12, image: 'http://pics/a.jpg' } },
        { node: { tid: 817, title: 'Bob', image: { src: 'javascript:alert(1)' } } },
      ],
    };
    resetStore({ category_pic: JSON.stringify(reply) });
    const { list } = await show();
    expect(screen.getAllByRole('button', { name: 'Style' })).toHaveLength(2);
    // No picture is asked for from an address that is not a web one.
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'javascript:alert(1)' } })).toHaveLength(
      0,
    );
    list().onQuoteDetail(0);
    expect(navigation.navigate).toHaveBeenCalledWith('PicList', {
      quotesType: 'category',
      viewTitle: '',
      tid: 815,
      needBack: true,
    });
  });

  test('titles and authors show without direction controls; a title of zero-width characters is none', async () => {
    const reply = {
      nodes: [
        { node: { tid: 815, title: '\u202Edesrever\u202C Bob', author: '\u2067Ana\u2069' } },
        { node: { tid: 816, title: '\u200B\u200C\u200D', author: '\uFEFF' } },
      ],
    };
    resetStore({ category_pic: JSON.stringify(reply) });
    const { list } = await show();
    expect(screen.getByRole('button', { name: 'Ana desrever Bob' })).toBeTruthy();
    expect(screen.getByText('desrever Bob')).toBeTruthy();
    // Named and opened as an untitled row is.
    expect(screen.getByRole('button', { name: 'Style' })).toBeTruthy();
    list().onQuoteDetail(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PicList',
      expect.objectContaining({ viewTitle: '' }),
    );
  });

  test('the end of the list loads nothing, once per fling', async () => {
    resetStore({ category_pic: JSON.stringify(catalog('Bob')) });
    const { list } = await show();
    const setState = jest.spyOn(list(), 'setState');
    list().onMomentumScrollBegin();
    await landed(() => list().onScrollHandler());
    await landed(() => list().onScrollHandler());
    expect(setState).toHaveBeenCalledTimes(2); // loading on, then off: the second signal did nothing
    list().onMomentumScrollBegin();
    await landed(() => list().onScrollHandler());
    expect(setState).toHaveBeenCalledTimes(4);
    expect(list().state.loading).toBe(false);
    expect(server.seen).toEqual([]);
  });
});

describe('header and the Styles tab', () => {
  test('the Styles tab: menu button, "Styles", the gift button; records its list, then itself', async () => {
    resetStore();
    render(<CatalogScreen navigation={navigation as never} route={{} as never} />);
    await landed();
    expect(screen.getByRole('header')).toHaveTextContent('Styles');
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share the app' })).toBeTruthy();
    expect(jest.mocked(trackScreen).mock.calls).toEqual([['Catalog: Pictures'], ['Catalog']]);
  });

  test('defaults and a back arrow: "Latest", no header unless asked; an unknown type fetches nothing', async () => {
    resetStore();
    const { unmount } = await show({ categoryType: 'author' });
    expect(screen.queryByRole('header')).toBeNull();
    await landed(() => jest.advanceTimersByTime(5000));
    expect(server.seen).toEqual([]);
    unmount();

    render(<CategoryList navigation={navigation} showHeader needBack />);
    expect(screen.getByRole('header')).toHaveTextContent('Latest');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('on wider screens, a grid of tiles', () => {
  test.each([
    [360, 1, 360, false],
    [412, 1, 412, false],
    [679, 1, 679, false],
    // A tablet upright, beside nothing; on its side and a laptop beside the open menu.
    [680, 3, 680, true],
    [820, 4, 820, true],
    [1180 - 280, 4, 900, true],
    [1366 - 280, 5, 1086, true],
    [1920 - 280, 6, 1260, true],
    [4000, 6, 1260, true],
    [0, 1, 0, false],
  ])('a screen %i wide: %i column(s), %i wide, tiles: %s', (screenWidth, columns, width, tiles) => {
    expect(catalogLayout(screenWidth)).toEqual({ columns, width, tiles });
    // Each tile's picture no larger than the catalog's own 240 px.
    if (tiles) expect(width / columns).toBeLessThanOrEqual(240);
  });

  test('laid out on a tablet the list takes columns of tiles; turned to a phone-sized screen, one of rows again', async () => {
    resetStore({ category_pic: JSON.stringify(catalog('Bob', 'Braids', 'Curly')) });
    const { UNSAFE_getByType } = await show();
    const list = () => UNSAFE_getByType(FlashList);
    const layOut = (width: number) =>
      landed(() =>
        fireEvent(screen.getByTestId('catalog'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 1000 } },
        }),
      );
    expect(list().props.numColumns).toBe(1);
    await layOut(1086);
    expect(list().props.numColumns).toBe(5);
    expect(screen.getByRole('button', { name: 'Curly' })).toBeTruthy();
    await layOut(412);
    expect(list().props.numColumns).toBe(1);
  });
  test.each([
    [1086, { columns: 5, tiles: true }],
    [412, { columns: 1, tiles: false }],
  ])('while it loads, a screen %i wide shows the skeleton of its layout', async (width, layout) => {
    resetStore();
    const view = await show();
    // Before the width is known the skeleton cannot say rows or tiles.
    expect(view.UNSAFE_getByType(CategorySkeleton).props.layout).toBeUndefined();
    await landed(() =>
      fireEvent(screen.getByTestId('catalog'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 1000 } },
      }),
    );
    expect(view.UNSAFE_getByType(CategorySkeleton).props.layout).toMatchObject(layout);
  });
});
