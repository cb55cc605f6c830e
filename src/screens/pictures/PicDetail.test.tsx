/*
 * Renders the picture pager with a stub navigation and route, then drives it by hand: load and
 * error events fired on its images, presses on its buttons, window changes, and lists shown by a
 * feed. Results are read back from image URLs, texts, view styles and, in two places, the pager's
 * own state. The action bar is replaced by a numbered text, so the tests can see whether a bar was
 * kept, dropped or made anew. Those numbers and the mock calls are shared between tests, so they
 * are reset before each one.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import type { ListElement, PictureNode } from '../../data/records';
import { addPoints } from '../../engagement/points';
import { trackScreen } from '../../platform/analytics';
import { REQUEST_TIME_LIMIT_MS } from '../../platform/timeLimit';
import { resetWindow, setWindow } from '../../testing/windowSize';
import { offerFeed } from './feedFollow';
import { NEAR_END, PicDetail, PicDetailView } from './PicDetail';
import type { PicActionsProps } from './PicActions';

// Jest hoists these mocks above the imports, so the trackScreen and addPoints imported here are
// the same mock functions the pager calls.
jest.mock('../../platform/analytics', () => ({ trackScreen: jest.fn() }));
jest.mock('../../engagement/points', () => ({ addPoints: jest.fn() }));

// Each bar that is made gets the next number, so a test can tell a fresh bar from a kept one.
const mockBars = { made: 0, props: [] as PicActionsProps[] };
// The factory is hoisted too, and Jest lets it reach an outer variable only when the name begins
// with "mock", hence mockBars.
jest.mock('./PicActions', () => {
  // Required inside the factory because the hoisted function may not refer to the file's imports.
  const { useState } = require('react');
  const { Text: BarText } = require('react-native');
  return {
    PicActions: (props: PicActionsProps) => {
      // The initialiser runs once per mount, so a bar keeps its number through re-renders; only a
      // remount takes the next one.
      const [made] = useState(() => ++mockBars.made);
      // One entry per render, not per bar: the first entry for a nid holds the props it was made
      // with, the last its current ones.
      mockBars.props.push(props);
      return <BarText>{`bar ${String(props.item.node.nid)} #${made}`}</BarText>;
    },
  };
});

/**
 * The list address differs from the full-size one only by "styles/width_480/public/". The helpers
 * below tell the two pictures apart by that part, and the pager has to arrive at exactly fullSrc
 * from it.
 */
const listSrc = (n: number) =>
  `https://c.example/sites/default/files/styles/width_480/public/hairstyles/hair-${n}.jpg?itok=x`;
const fullSrc = (n: number) =>
  `https://c.example/sites/default/files/hairstyles/hair-${n}.jpg?itok=x`;
/**
 * The nid equals the position, so "bar 6" is the bar of slide 6. Each call makes new records, so a
 * test that checks for a shared record must keep its own list.
 */
const items = (count: number): ListElement<PictureNode>[] =>
  Array.from({ length: count }, (_, n) => ({
    node: { nid: n, title: `Style ${n}`, image: { src: listSrc(n) }, likes_count: '3' },
  }));

type Props = Parameters<typeof PicDetail>[0];
const goBack = jest.fn();
const setParams = jest.fn();

/**
 * Only the members given here exist on navigation and route; the casts hide the rest from the type
 * checker, so a pager that uses another one needs it added here.
 */
function openPager(quotes: ListElement<PictureNode>[], startingIndex: number, feed?: string) {
  const navigation = { goBack, setParams } as unknown as Props['navigation'];
  const route = { params: { quotes, startingIndex, feed } } as Props['route'];
  return render(<PicDetail navigation={navigation} route={route} />);
}

const images = () => screen.UNSAFE_getAllByType(Image);
const srcOf = (img: ReturnType<typeof images>[number]) => String(img.props.source?.uri);
/**
 * Gives the first match in tree order, or undefined when no image has that address;
 * placeholderShown rests on the undefined.
 */
const imageOf = (src: string) => images().find((img) => srcOf(img) === src);
/** The slides whose full-size picture has been asked for, by position. */
const fullPicturesShown = () =>
  images()
    .map(srcOf)
    .filter((src) => !src.includes('width_480'))
    .map((src) => Number(/hair-(\d+)/.exec(src)?.[1]));
/**
 * The event carries the picture's own size, 960 x 1280, from which the later layout tests expect a
 * ratio of 0.75.
 */
const loadFullPicture = (n: number) => {
  const img = imageOf(fullSrc(n));
  if (!img) throw new Error(`slide ${n} is not built`);
  fireEvent(img, 'load', { source: { url: fullSrc(n), width: 960, height: 1280 } });
};
/**
 * True for an image with the list address wherever it stands, so after a full-size picture has
 * failed it also matches the zoom view's copy. The failure tests therefore count copies instead.
 */
const placeholderShown = (n: number) => imageOf(listSrc(n)) !== undefined;
/**
 * The query gives an empty list rather than throwing when no bar is drawn, and each text has a
 * single string as its child, so results compare directly with strings such as "bar 4 #1".
 */
const bars = () => screen.queryAllByText(/^bar \d+ #\d+$/).map((t) => t.props.children);
/** Slide n's bar, with the number it was made with. */
const barOf = (n: number) => bars().filter((bar) => bar.startsWith(`bar ${n} #`));
/**
 * The loaded flags are not drawn anywhere, so they are read from the component's state: index is
 * position, 1 is loaded.
 */
const loadQueue = () => screen.UNSAFE_getByType(PicDetailView).instance.state.loadQueue;
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
const previous = () => fireEvent.press(screen.getByRole('button', { name: 'Previous' }));

// The arrow returns the promise, so Jest waits for the icon font before the first test, and no
// icon changes state halfway through one.
beforeAll(() => Ionicons.loadFont());
// Several expected sizes rest on the starting window, so a test that resizes must not leave its
// size to the next.
afterEach(resetWindow);
beforeEach(() => {
  // Numbers are compared exactly, as in "bar 4 #1", so each test has to count from zero.
  mockBars.made = 0;
  mockBars.props = [];
  jest.clearAllMocks();
});

test('opened at 6 of 20: slides 4 to 8 are built, each loading, each with its list picture and its bar', () => {
  openPager(items(20), 6);
  // Two slides either side of the current one: 6 - 2 = 4 to 6 + 2 = 8.
  expect(fullPicturesShown()).toEqual([4, 5, 6, 7, 8]);
  expect(screen.getAllByText('Loading...')).toHaveLength(5);
  for (let n = 4; n <= 8; n++) expect(placeholderShown(n)).toBe(true);
  expect(imageOf(listSrc(6))?.props).toMatchObject({
    cachePolicy: 'memory-disk',
    contentFit: 'contain',
    style: { width: 400, height: 400 },
  });
  expect(imageOf(fullSrc(6))?.props).toMatchObject({ contentFit: 'contain' });
  // The bar never waits on the picture.
  expect(bars()).toEqual(['bar 4 #1', 'bar 5 #2', 'bar 6 #3', 'bar 7 #4', 'bar 8 #5']);
});

test('slides load in any order; each loses its placeholder and keeps its bar', () => {
  const quotes = items(20);
  openPager(quotes, 6);
  const before = bars();
  act(() => loadFullPicture(8));
  act(() => loadFullPicture(5));
  expect(bars()).toEqual(before);
  expect([4, 5, 6, 7, 8].map(placeholderShown)).toEqual([true, false, true, true, false]);
  expect(screen.getAllByText('Loading...')).toHaveLength(3);
  // The flags grow as far as the highest loaded position; positions 0 to 3 are not loaded.
  expect(loadQueue()).toEqual([0, 0, 0, 0, 0, 1, 0, 0, 1]);

  // Another slide loading leaves the bars as they are.
  act(() => loadFullPicture(6));
  expect(bars()).toEqual(before);

  const bar = mockBars.props.find((p) => p.item.node.nid === 8);
  // Identity, not equality: a copy with the same values would pass toEqual but would not carry a
  // like back to the list.
  expect(bar?.item).toBe(quotes[8]); // the shared record: a like shows in the list
  expect(bar).toMatchObject({
    shareType: 'picDetail',
    slideHeight: Dimensions.get('window').height * 0.93,
  });
});

test('a position beyond the first four flags behaves like any other', () => {
  openPager(items(20), 17);
  act(() => loadFullPicture(19));
  // Loading position 19 stretches the flags to 19 + 1 = 20 entries.
  expect(loadQueue()).toHaveLength(20);
  expect([15, 16, 17, 18, 19].map(placeholderShown)).toEqual([true, true, true, true, false]);
  // Opened at 17, slides 15 to 19 are built in order, which makes 19 the fifth bar.
  expect(barOf(19)).toEqual(['bar 19 #5']);
});

test('a slide left three behind and returned to: no placeholder and a fresh bar at once', () => {
  openPager(items(20), 6);
  act(() => loadFullPicture(6));
  expect(barOf(6)).toEqual(['bar 6 #3']);
  next();
  next();
  next();
  // Three steps on, the current slide is 9, so 7 to 11 are built and slide 6 is unmounted along
  // with its bar.
  expect(fullPicturesShown()).toEqual([7, 8, 9, 10, 11]);
  expect(barOf(6)).toEqual([]);
  previous();
  previous();
  previous();
  // Built anew before its picture has loaded again.
  expect(placeholderShown(6)).toBe(false);
  const fresh = barOf(6);
  expect(fresh).toHaveLength(1);
  // The counter only rises, and slides 9 to 11 have taken numbers in between, so a remounted bar
  // cannot get #3 again.
  expect(fresh).not.toEqual(['bar 6 #3']);
  act(() => loadFullPicture(6));
  expect(barOf(6)).toEqual(fresh);
});

test('a slide whose full-size picture has not loaded keeps its placeholder, with its bar all the same', () => {
  // At the start of the list the range is cut short: slides 0, 1 and 2 are built, none before
  // them.
  openPager(items(3), 0);
  act(() => loadFullPicture(1));
  expect(placeholderShown(0)).toBe(true);
  expect(placeholderShown(2)).toBe(true);
  expect(bars()).toEqual(['bar 0 #1', 'bar 1 #2', 'bar 2 #3']);
});

test('a full-size picture that cannot be had: the list picture in its place; not even that: said so, with Try again; the bar stays as it was', () => {
  openPager(items(3), 0);
  act(() => fireEvent(imageOf(fullSrc(0))!, 'error', {}));
  // The zoom view now holds the list picture, beside the placeholder's copy of it.
  expect(images().filter((img) => srcOf(img) === listSrc(0))).toHaveLength(2);
  expect(bars()).toEqual(['bar 0 #1', 'bar 1 #2', 'bar 2 #3']);
  // Two images share the address now; the placeholder comes first in the tree, so index 1 is the
  // one in the zoom view.
  const inZoom = images().filter((img) => srcOf(img) === listSrc(0))[1]!;
  act(() => fireEvent(inZoom, 'load', { source: { url: listSrc(0), width: 480, height: 640 } }));
  // The placeholder has gone; the list picture stays, zoomable.
  expect(images().filter((img) => srcOf(img) === listSrc(0))).toHaveLength(1);
  // Slides 1 and 2 are still waiting; the list picture's load counts as slide 0's.
  expect(screen.queryAllByText('Loading...')).toHaveLength(2);
  expect(bars()).toEqual(['bar 0 #1', 'bar 1 #2', 'bar 2 #3']);

  act(() => fireEvent(imageOf(fullSrc(1))!, 'error', {}));
  const second = images().filter((img) => srcOf(img) === listSrc(1))[1]!;
  act(() => fireEvent(second, 'error', {}));
  // Not even the list picture: said so instead of "Loading...", the bar stays as it was.
  expect(screen.queryAllByText('Loading...')).toHaveLength(1);
  expect(screen.getByText('The picture could not be loaded.')).toBeTruthy();
  expect(bars()).toEqual(['bar 0 #1', 'bar 1 #2', 'bar 2 #3']);

  // Try again asks for the full-size picture afresh, with its placeholder back.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.queryByText('The picture could not be loaded.')).toBeNull();
  expect(screen.queryAllByText('Loading...')).toHaveLength(2);
  // Slide 0 is absent because it has settled on its list picture; slide 1 is back on the full-size
  // address.
  expect(fullPicturesShown()).toEqual([1, 2]);
  act(() => loadFullPicture(1));
  expect(screen.queryAllByText('Loading...')).toHaveLength(1);
});

test('a full-size picture that neither loads nor fails within the request time limit has failed: the list picture in its place', () => {
  // Must come before the render, or the pager's time limits would run on real timers that
  // advanceTimersByTime does not move.
  jest.useFakeTimers();
  try {
    openPager(items(3), 0);
    const before = bars();
    // One millisecond short of the limit, so slide 1 can load in time while slides 0 and 2 run out
    // on the next tick.
    act(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1));
    act(() => loadFullPicture(1));
    expect(fullPicturesShown()).toEqual([0, 1, 2]);
    act(() => jest.advanceTimersByTime(1));
    // Slides 0 and 2 gave up on theirs; slide 1's came in time and stays.
    expect(fullPicturesShown()).toEqual([1]);
    expect(images().filter((img) => srcOf(img) === listSrc(0))).toHaveLength(2);
    // A second full limit shows that a picture already loaded is not timed out later, and that
    // slides 0 and 2 do not return to their full-size addresses.
    act(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
    expect(fullPicturesShown()).toEqual([1]);
    expect(bars()).toEqual(before);
  } finally {
    // In a finally block, so a failed expectation does not leave fake timers on for the tests that
    // follow.
    jest.useRealTimers();
  }
});

test('opening records "QuotesDetail" and earns two points, however many slides are viewed', () => {
  openPager(items(20), 6);
  // From 6 on to 11, then back eight to 3: thirteen slide changes that must add neither a screen
  // record nor points.
  for (let i = 0; i < 5; i++) next();
  act(() => loadFullPicture(11));
  for (let i = 0; i < 8; i++) previous();
  expect(trackScreen).toHaveBeenCalledTimes(1);
  expect(trackScreen).toHaveBeenCalledWith('QuotesDetail');
  expect(jest.mocked(addPoints).mock.calls).toEqual([[1], [1]]);
});

test('the close button goes back', () => {
  openPager(items(20), 6);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});

describe('the pager follows the window', () => {
  // The slide has to be built: with no image the flattened style is undefined and taking width
  // from it throws.
  const pictureBox = (n: number) => {
    const { width, height } = StyleSheet.flatten(imageOf(fullSrc(n))?.props.style) as {
      width: number;
      height: number;
    };
    return { width, height };
  };
  const lastBar = (nid: number) => mockBars.props.filter((p) => p.item.node.nid === nid).at(-1);
  /** A resize or a turn: the window changes, then the screen is laid out anew (less the banner). */
  const resize = (width: number, height: number) =>
    act(() => {
      // Nothing is measured under test, so onLayout is called by hand after the window changes.
      // The layout is 50 lower than the window: a window height of 768 gives the pager 718.
      setWindow(width, height);
      screen
        .UNSAFE_getByType(PicDetailView)
        .instance.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: height - 50 } } });
    });

  test('resized from a phone to a laptop, a tablet and back: sizes follow, the slide stays current', () => {
    openPager(items(20), 6);
    act(() => loadFullPicture(6));
    // The full-size picture is 960 x 1280 (see loadFullPicture).
    expect(pictureBox(6)).toEqual({ width: 402, height: 760 });
    expect(lastBar(6)?.slideHeight).toBeCloseTo(860 * 0.93);

    resize(1366, 768);
    const laptop = pictureBox(6);
    // Fitted inside the screen at the picture's own ratio, clear of the side buttons.
    expect(laptop.width / laptop.height).toBeCloseTo(0.75);
    // 718 * 0.97 - 56 is about 640, the room left for the picture with the bar beneath it.
    expect(laptop.height).toBeLessThan(718 * 0.97 - 56);
    // Under the picture now, not raised over it.
    expect(lastBar(6)?.slideHeight).toBeUndefined();
    expect(fullPicturesShown()).toEqual([4, 5, 6, 7, 8]);

    resize(820, 1180);
    expect(pictureBox(6).width).toBeLessThanOrEqual(820 - 112);
    resize(1180, 820);
    expect(pictureBox(6).height).toBeLessThan(770 * 0.97 - 56);

    resize(412, 860);
    expect(pictureBox(6)).toEqual({ width: 402, height: 760 });
    // On a phone the bar's slide height follows the window, 860 * 0.93 = 799.8, and not the 810
    // that the layout reports.
    expect(lastBar(6)?.slideHeight).toBeCloseTo(860 * 0.93);
    // Still on slide 6: one step on builds 5 to 9, and the bar was never made anew.
    next();
    expect(fullPicturesShown()).toEqual([5, 6, 7, 8, 9]);
    // Still #3 after four resizes: each layout must keep the bar at the same place in the tree, or
    // React would remount it.
    expect(barOf(6)).toEqual(['bar 6 #3']);
  });

  test.each([
    [1366, 768],
    [820, 1180],
    [412, 860],
  ])(
    'opened in a %i x %i window it is laid out at once for the screen it will have: nothing moves once it has measured itself',
    (width, height) => {
      setWindow(width, height);
      openPager(items(20), 6);
      act(() => loadFullPicture(6));
      // The nearest view placed in the slide around its bar.
      const barPlace = () => {
        let node: ReturnType<typeof screen.getByText> | null = screen.getByText(/^bar 6 #\d+$/);
        // Climbs from the bar's text to the closest ancestor whose style sets top, since the views
        // between only wrap it.
        while (node && StyleSheet.flatten(node.props.style)?.top === undefined) node = node.parent;
        return StyleSheet.flatten(node?.props.style);
      };
      const before = { picture: pictureBox(6), bar: barPlace() };
      // The size is the one it was opened with, so the only news is the measured layout; a first
      // guess that differed from it would show as a jump.
      resize(width, height);
      expect({ picture: pictureBox(6), bar: barPlace() }).toEqual(before);
    },
  );

  test("on a phone on its side each slide's name and place stand over its bar, not over the top of the picture", () => {
    openPager(items(20), 6);
    // Places count from one, so position 6 of 20 reads "7 / 20".
    const places = () => screen.queryAllByText(/^\d+ \/ 20$/).map((t) => t.props.children);
    expect(places()).toEqual(['7 / 20']);

    resize(860, 412);
    // One per slide built, none over the pager's top.
    expect(places()).toEqual(['5 / 20', '6 / 20', '7 / 20', '8 / 20', '9 / 20']);
    // The nearest view placed in the slide around a text.
    const placedAround = (text: string | RegExp) => {
      let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
      while (node && StyleSheet.flatten(node.props.style)?.left === undefined) node = node.parent;
      return StyleSheet.flatten(node!.props.style);
    };
    const { left, width, bottom } = placedAround('7 / 20');
    const { left: barLeft, width: barWidth, top: barTop } = placedAround(/^bar 6 #\d+$/);
    expect({ left, width }).toEqual({ left: barLeft, width: barWidth });
    // Its foot above the bar's top, in the slide of 362 * 0.97.
    expect(362 * 0.97 - bottom).toBeLessThan(barTop);
    // Clear of the picture, which stands left of the bar.
    expect(left).toBeGreaterThanOrEqual(pictureBox(6).width);
    // So is its list picture while the full-size one is on its way: in the picture's room, not under the bar.
    const standIn = imageOf(listSrc(6))!;
    let room = standIn.parent;
    while (room && StyleSheet.flatten(room.props.style)?.left !== 0) room = room.parent;
    const roomWidth = StyleSheet.flatten(room!.props.style).width as number;
    const standInWidth = StyleSheet.flatten(standIn.props.style).width as number;
    // The picture is centred in its room, so its right edge lies at half the sum of the two
    // widths: a room of 400 and a picture of 300 would put it at 350.
    expect((roomWidth + standInWidth) / 2).toBeLessThan(barLeft);

    resize(412, 860);
    expect(places()).toEqual(['7 / 20']);
  });

  test.each([
    [200, 200],
    [4000, 1080],
  ])('a window of %i x %i draws the slides with their bars', (width, height) => {
    openPager(items(5), 0);
    act(() => loadFullPicture(0));
    // Resized after opening, so the bars' unchanged numbers also show that extreme sizes do not
    // remount them.
    resize(width, height);
    expect(bars()).toEqual(['bar 0 #1', 'bar 1 #2', 'bar 2 #3']);
    const box = pictureBox(0);
    expect(box.width).toBeGreaterThan(0);
    expect(box.width).toBeLessThanOrEqual(width);
  });
});

describe('the pager follows its feed', () => {
  const shownSlide = () => screen.UNSAFE_getByType(PicDetailView).instance.state.current;

  test("each slide shown becomes the route's, with the list as the pager holds it", () => {
    const quotes = items(6);
    openPager(quotes, 2);
    expect(setParams).toHaveBeenLastCalledWith({ quotes, startingIndex: 2 });
    next();
    expect(setParams).toHaveBeenLastCalledWith({ quotes, startingIndex: 3 });
    previous();
    previous();
    expect(setParams).toHaveBeenLastCalledWith({ quotes, startingIndex: 1 });
    // One call for opening and one for each of the three steps, 2 to 3 to 2 to 1.
    expect(setParams).toHaveBeenCalledTimes(4);
  });

  test('the slide shows its title and its place in the list', () => {
    openPager(items(20), 6);
    expect(screen.getByText('Style 6')).toBeTruthy();
    expect(screen.getByText('7 / 20')).toBeTruthy();
    next();
    expect(screen.getByText('Style 7')).toBeTruthy();
    expect(screen.getByText('8 / 20')).toBeTruthy();
  });

  test.each([
    [0, 0],
    [20 - NEAR_END - 1, 0],
    [20 - NEAR_END, 1],
    [19, 1],
  ])('opened at %i of 20 loaded, it asks the feed for more %i times', (start, asked) => {
    const more = jest.fn();
    // The route carries only the feed's key; the pager finds the feed through it, while the test
    // keeps the handle to show lists and to close it.
    const feed = offerFeed(more);
    openPager(items(20), start, feed.key);
    // The cases stand on both sides of the mark: the feed is asked from position 20 - NEAR_END
    // onwards, and not one slide earlier.
    expect(more).toHaveBeenCalledTimes(asked);
    feed.close();
  });

  test("near the end it asks the feed; the feed's next page extends the pager, and Next goes on", () => {
    const more = jest.fn();
    const feed = offerFeed(more);
    const first = items(12);
    // Positions 8 and 9 of 12 lie either side of the mark, 12 - NEAR_END; another NEAR_END would
    // need other numbers here.
    openPager(first, 8, feed.key);
    expect(more).not.toHaveBeenCalled();
    next();
    expect(more).toHaveBeenCalledTimes(1);
    for (let n = 10; n <= 11; n++) next();
    expect(shownSlide()).toBe(11);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    // The feed's list runs on from the pager's: its further pictures follow.
    const longer = [...first, ...items(24).slice(12)];
    act(() => feed.shows(longer));
    expect(screen.getByText('12 / 24')).toBeTruthy();
    next();
    expect(shownSlide()).toBe(12);
    expect(screen.getByText('Style 12')).toBeTruthy();
    expect(setParams).toHaveBeenLastCalledWith({ quotes: longer, startingIndex: 12 });
    feed.close();
  });

  test("a list the feed shows that does not run on from the pager's (a reload) changes nothing", () => {
    const feed = offerFeed(jest.fn());
    openPager(items(5), 4, feed.key);
    // Longer than the pager's list, with 25 pictures, but it starts at nid 5 instead of 0, so
    // length alone must not be enough.
    act(() => feed.shows(items(30).slice(5)));
    expect(screen.getByText('5 / 5')).toBeTruthy();
    // The same start but shorter: the pager must not lose slides it already holds.
    act(() => feed.shows(items(3)));
    expect(screen.getByText('5 / 5')).toBeTruthy();
    feed.close();
  });

  test('once closed, the pager hears nothing more of the feed, and a feed gone is not asked', () => {
    const more = jest.fn();
    const feed = offerFeed(more);
    const view = openPager(items(5), 0, feed.key);
    view.unmount();
    expect(() => feed.shows(items(10))).not.toThrow();
    feed.close();
    // The key now belongs to a closed feed. Opening on the last slide is where a live feed would
    // be asked, so silence here comes from the closing and not from the position.
    openPager(items(5), 4, feed.key);
    expect(more).not.toHaveBeenCalled();
  });
});
