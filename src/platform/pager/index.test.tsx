import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PagerView from 'react-native-pager-view';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Pager } from './index';
import { builtRange, clampIndex } from './common';

// react-native-pager-view is the stand-in of jest.setup.ts: setPage turns the page.

let lockers: Record<number, (locked: boolean) => void> = {};

function showPager(count: number, initialIndex: number) {
  // Emptied for each rendering, so a test cannot call the lock of a slide that an earlier pager
  // drew.
  lockers = {};
  render(
    <Pager
      count={count}
      initialIndex={initialIndex}
      renderSlide={(i, lockSwipe) => {
        // Overwritten at each drawing of slide i, so a test calls the newest callback.
        lockers[i] = lockSwipe;
        return <Text>{`slide ${i}`}</Text>;
      }}
    />,
  );
}

const builtSlides = () => screen.queryAllByText(/^slide \d+$/).map((t) => t.props.children);
const pagerView = () => screen.getByTestId('pager-view');
const native = () => screen.UNSAFE_getByType(PagerView).instance as PagerView & MockPager;
type MockPager = { position: number; shownKey(): string | undefined };
/** The slide on the native pager's screen, read from the key of the page it shows. */
const shownSlide = () => Number(native().shownKey()?.replace('.$', ''));
/** A swipe to the slide `index` of the list: the native pager reports its own page number. */
const swipeTo = (index: number) => {
  // The first text drawn tells where the window starts. With slides 4 to 8 built, a swipe to 9
  // reports position 5, and the pager adds its first slide again: 4 + 5 = 9.
  const first = Number(builtSlides()[0]?.replace('slide ', ''));
  fireEvent(pagerView(), 'pageSelected', { nativeEvent: { position: index - first } });
};

test('opened at 6 of 20: five pages, slides 4 to 8, the native pager on the middle one', () => {
  showPager(20, 6);
  // Slide 6 is page 2 of a window starting at 4: 6 - 4.
  expect(pagerView().props.initialPage).toBe(2);
  expect(pagerView().children).toHaveLength(5);
  expect(builtSlides()).toEqual(['slide 4', 'slide 5', 'slide 6', 'slide 7', 'slide 8']);
  expect(shownSlide()).toBe(6);
});

test('a swipe or a button moves the window; the buttons go at the ends', () => {
  showPager(20, 6);
  swipeTo(9);
  expect(builtSlides()).toEqual(['slide 7', 'slide 8', 'slide 9', 'slide 10', 'slide 11']);
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  expect(builtSlides()).toEqual(['slide 6', 'slide 7', 'slide 8', 'slide 9', 'slide 10']);

  swipeTo(19);
  // At 19 the window is cut to 17 to 19, so the swipe to 0 below reports position -17.
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  expect(builtSlides()).toEqual(['slide 17', 'slide 18', 'slide 19']);
  swipeTo(0);
  expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(builtSlides()).toEqual(['slide 0', 'slide 1', 'slide 2', 'slide 3']);
});

test('a zoomed current slide stops the native swipe, and only while it is current', () => {
  showPager(20, 6);
  // Slide 7 is built but not current, so its lock waits without effect until the pager reaches it.
  act(() => lockers[7]?.(true));
  expect(pagerView().props.scrollEnabled).toBe(true);
  act(() => lockers[6]?.(true));
  expect(pagerView().props.scrollEnabled).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(pagerView().props.scrollEnabled).toBe(false); // 7 is zoomed too
  act(() => lockers[7]?.(false));
  expect(pagerView().props.scrollEnabled).toBe(true);
});

// Near the ends the window is cut, not shifted to keep five slides. An empty list gives last = -1
// and so a length of 0.
test.each([
  [6, 20, [4, 5, 6, 7, 8]],
  [0, 20, [0, 1, 2]],
  [19, 20, [17, 18, 19]],
  [0, 1, [0]],
  [0, 0, []],
])('builtRange(%i, %i)', (current, count, expected) =>
  expect(builtRange(current, count)).toEqual(expected),
);

// Fractions lose their decimals, NaN counts as 0, and for an empty list the lower bound wins over
// count - 1 = -1.
test.each([
  [6, 20, 6],
  [-1, 20, 0],
  [20, 20, 19],
  [2.7, 20, 2],
  [Number.NaN, 20, 0],
  [3, 0, 0],
])('clampIndex(%d, %i)', (index, count, expected) =>
  expect(clampIndex(index, count)).toBe(expected),
);

test('turned or resized, the pager is set back on the current page, which stays current', () => {
  showPager(20, 6);
  // Moving the window sets the page as well, so this swipe comes before the spy, which then counts
  // only the calls made by a layout.
  swipeTo(8);
  const setPage = jest.spyOn(
    screen.UNSAFE_getByType(PagerView).instance,
    'setPageWithoutAnimation',
  );
  const layOut = (width: number) =>
    fireEvent(pagerView().parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });
  // The first layout only records the width; there is no earlier one to differ from.
  layOut(412);
  expect(setPage).not.toHaveBeenCalled();
  layOut(860);
  // Slide 8 in the window 6 to 10 is page 2.
  expect(setPage).toHaveBeenCalledWith(2);
  expect(shownSlide()).toBe(8);
  expect(builtSlides()).toEqual(['slide 6', 'slide 7', 'slide 8', 'slide 9', 'slide 10']);
});

describe('a long list', () => {
  /** Slides mounted in all. */
  let mounts = 0;
  function Counted({ index }: { index: number }) {
    useEffect(() => {
      // The effect has no dependencies, so it counts mountings and not redrawings.
      mounts += 1;
    }, []);
    return <Text>{`slide ${index}`}</Text>;
  }

  test('16,000 pictures, paged through 30: at most five pages, the shown slide steady at every shift', () => {
    mounts = 0;
    let mostPages = 0;
    const count = 16_000;
    render(<Pager count={count} initialIndex={0} renderSlide={(i) => <Counted index={i} />} />);
    const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    for (let step = 1; step <= 30; step++) {
      // Half by swipes, half by the Next button: both go through the native pager's numbers.
      if (step % 2) swipeTo(step);
      else next();
      mostPages = Math.max(mostPages, pagerView().children.length);
      // From step 3 on the window starts at step - 2. The shown slide then has page number 2 at
      // every step, although the pages themselves shift.
      expect(shownSlide()).toBe(step);
    }
    expect(mostPages).toBeLessThanOrEqual(5);
    expect(builtSlides()).toEqual(['slide 28', 'slide 29', 'slide 30', 'slide 31', 'slide 32']);
    // Each slide is built once as the window reaches it, never again while it stays in it.
    expect(mounts).toBe(33);
  });

  test('back from the end, and a jump: the window follows and the shown slide is the one asked for', () => {
    showPager(16_000, 15_999);
    expect(builtSlides()).toEqual(['slide 15997', 'slide 15998', 'slide 15999']);
    expect(shownSlide()).toBe(15_999);
    // The window starts at 15997 here, so the button asks for page 1; the window then grows to
    // start at 15996.
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(shownSlide()).toBe(15_998);
    swipeTo(15_997);
    expect(shownSlide()).toBe(15_997);
    expect(builtSlides()).toEqual([
      'slide 15995',
      'slide 15996',
      'slide 15997',
      'slide 15998',
      'slide 15999',
    ]);
    expect(pagerView().children).toHaveLength(5);
  });
});
