import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PagerView from 'react-native-pager-view';
import { Text } from 'react-native';

import { Pager } from './index';
import { builtRange, clampIndex } from './common';

// react-native-pager-view is the stand-in of jest.setup.ts: setPage turns the page.

let lockers: Record<number, (locked: boolean) => void> = {};

function showPager(count: number, initialIndex: number) {
  lockers = {};
  render(
    <Pager
      count={count}
      initialIndex={initialIndex}
      renderSlide={(i, lockSwipe) => {
        lockers[i] = lockSwipe;
        return <Text>{`slide ${i}`}</Text>;
      }}
    />,
  );
}

const builtSlides = () => screen.queryAllByText(/^slide \d+$/).map((t) => t.props.children);
const pagerView = () => screen.getByTestId('pager-view');
const swipeTo = (position: number) =>
  fireEvent(pagerView(), 'pageSelected', { nativeEvent: { position } });

test('opened at 6 of 20: twenty pages, slides 4 to 8 built, the rest empty', () => {
  showPager(20, 6);
  expect(pagerView().props.initialPage).toBe(6);
  expect(pagerView().children).toHaveLength(20);
  expect(builtSlides()).toEqual(['slide 4', 'slide 5', 'slide 6', 'slide 7', 'slide 8']);
});

test('a swipe or a button moves the window; the buttons go at the ends', () => {
  showPager(20, 6);
  swipeTo(9);
  expect(builtSlides()).toEqual(['slide 7', 'slide 8', 'slide 9', 'slide 10', 'slide 11']);
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  expect(builtSlides()).toEqual(['slide 6', 'slide 7', 'slide 8', 'slide 9', 'slide 10']);

  swipeTo(19);
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  expect(builtSlides()).toEqual(['slide 17', 'slide 18', 'slide 19']);
  swipeTo(0);
  expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(builtSlides()).toEqual(['slide 0', 'slide 1', 'slide 2', 'slide 3']);
});

test('a zoomed current slide stops the native swipe, and only while it is current', () => {
  showPager(20, 6);
  act(() => lockers[7]?.(true));
  expect(pagerView().props.scrollEnabled).toBe(true);
  act(() => lockers[6]?.(true));
  expect(pagerView().props.scrollEnabled).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(pagerView().props.scrollEnabled).toBe(false); // 7 is zoomed too
  act(() => lockers[7]?.(false));
  expect(pagerView().props.scrollEnabled).toBe(true);
});

test.each([
  [6, 20, [4, 5, 6, 7, 8]],
  [0, 20, [0, 1, 2]],
  [19, 20, [17, 18, 19]],
  [0, 1, [0]],
  [0, 0, []],
])('builtRange(%i, %i)', (current, count, expected) =>
  expect(builtRange(current, count)).toEqual(expected),
);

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
  swipeTo(8);
  const setPage = jest.spyOn(
    screen.UNSAFE_getByType(PagerView).instance,
    'setPageWithoutAnimation',
  );
  const layOut = (width: number) =>
    fireEvent(pagerView().parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });
  layOut(412);
  expect(setPage).not.toHaveBeenCalled();
  layOut(860);
  expect(setPage).toHaveBeenCalledWith(8);
  expect(builtSlides()).toEqual(['slide 6', 'slide 7', 'slide 8', 'slide 9', 'slide 10']);
});
