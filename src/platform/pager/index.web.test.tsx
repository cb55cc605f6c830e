/*
 * Drives the web pager with made-up pointer events, key presses and button presses, then reads the
 * outcome from the record it publishes globally and from the slides drawn. The record gives the
 * current slide, the built window and whether swiping is locked. Keys reach the pager through a
 * replaced window listener set, so a test can also see whether the listener is taken away.
 * Gestures start on the slide the record calls current, so a pager must be rendered before a drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';
import { Text } from 'react-native';

import { DRAG_SLOP, Pager, type PagerRecord, SWIPE_DISTANCE } from './index.web';

// The test runner has no browser window to listen on; this one keeps its key listeners.
const keyListeners = new Set<(e: KeyboardEvent) => void>();
// Only keydown listeners are kept; other types are dropped silently.
Object.assign(window, {
  addEventListener: (type: string, l: (e: KeyboardEvent) => void) => {
    if (type === 'keydown') keyListeners.add(l);
  },
  // Removal goes by identity: the pager must pass the very function it added, or the set keeps it.
  removeEventListener: (type: string, l: (e: KeyboardEvent) => void) => {
    if (type === 'keydown') keyListeners.delete(l);
  },
});
/**
 * Fields in extra override the defaults. A plain press carries no target and no modifier fields,
 * and act lets the state settle before the next check.
 */
const press = (key: string, extra: Partial<KeyboardEvent> = {}) =>
  act(() =>
    keyListeners.forEach((l) => l({ key, defaultPrevented: false, ...extra } as KeyboardEvent)),
  );

/**
 * Read afresh at each call, so a check sees the state after the last event.
 */
const record = () =>
  (globalThis as unknown as { __tressora: { pager: PagerRecord } }).__tressora.pager;

let lockers: Record<number, (locked: boolean) => void> = {};

function showPager(count: number, initialIndex: number) {
  // Locks are collected per rendering, keyed by slide index.
  lockers = {};
  return render(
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

// Slides beside the current one are hidden from assistive technology, but built.
const builtSlides = () =>
  screen
    .queryAllByText(/^slide \d+$/, { includeHiddenElements: true })
    .map((t) => t.props.children);

// A one-finger drag on the current slide, `dx` to the right (negative: to the left).
function drag(dx: number, dy = 0, pointerId = 1) {
  const on = screen.getByText(`slide ${record().current}`);
  const at = (x: number, y: number) => ({
    nativeEvent: { pointerId, clientX: x, clientY: y, button: 0 },
  });
  // The events start at the slide's text and climb to the nearest ancestor that handles them. For
  // dx = -100 the finger goes from 300 to 250 to 200 and lifts at 200.
  fireEvent(on, 'pointerDown', at(300, 300));
  fireEvent(on, 'pointerMove', at(300 + dx / 2, 300 + dy / 2));
  fireEvent(on, 'pointerMove', at(300 + dx, 300 + dy));
  fireEvent(on, 'pointerUp', at(300 + dx, 300 + dy));
}

// A listener left by an earlier test would otherwise answer this one's keys too.
beforeEach(() => keyListeners.clear());

test('opened at 6 of 20, only slides 4 to 8 are built, and only 6 is announced', () => {
  showPager(20, 6);
  expect(builtSlides()).toEqual(['slide 4', 'slide 5', 'slide 6', 'slide 7', 'slide 8']);
  // Without includeHiddenElements the query skips what is hidden from assistive technology, which
  // leaves the current slide alone.
  expect(screen.queryAllByText(/^slide \d+$/).map((t) => t.props.children)).toEqual(['slide 6']);
  expect(record()).toEqual({ current: 6, built: [4, 5, 6, 7, 8], swipeLocked: false });
});

test('the window follows the current slide and is cut at the ends', () => {
  showPager(20, 1);
  // Slide 1 would reach back to -1, so the window has four slides.
  expect(record().built).toEqual([0, 1, 2, 3]);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(builtSlides()).toEqual(['slide 1', 'slide 2', 'slide 3', 'slide 4', 'slide 5']);
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  expect(record()).toMatchObject({ current: 2, built: [0, 1, 2, 3, 4] });
});

// The columns are start, dx, dy and end. Distances are built from the pager's own constants, so
// the cases follow if those change; the vertical one needs SWIPE_DISTANCE + 10 to stay below 200.
test.each([
  ['a drag to the left past the swipe distance goes on', 6, -(SWIPE_DISTANCE + 1), 0, 7],
  ['a drag to the right past the swipe distance goes back', 6, SWIPE_DISTANCE + 1, 0, 5],
  ['a shorter drag stays', 6, -(SWIPE_DISTANCE - 1), 0, 6],
  ['a mostly vertical drag stays', 6, -(SWIPE_DISTANCE + 10), 200, 6],
  ['a move within the slop is a tap', 6, DRAG_SLOP - 1, 0, 6],
  ['back past the first slide stays', 0, 200, 0, 0],
  ['on past the last slide stays', 19, -200, 0, 19],
])('%s', (_, start, dx, dy, end) => {
  showPager(20, start);
  drag(dx, dy);
  expect(record().current).toBe(end);
});

test('the buttons and keys stop at the ends: no wrap-around', () => {
  showPager(3, 0);
  expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  press('ArrowLeft');
  expect(record().current).toBe(0);
  // Two presses go from 0 to 2, the last of three slides; a third must change nothing.
  press('ArrowRight');
  press('ArrowRight');
  expect(record().current).toBe(2);
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  press('ArrowRight');
  expect(record().current).toBe(2);
  expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
});

test('arrow keys with a modifier belong to the browser; the listener goes with the pager', () => {
  const { unmount } = showPager(20, 6);
  press('ArrowRight', { altKey: true });
  // A key that another handler has already dealt with does not page either.
  press('ArrowLeft', { defaultPrevented: true });
  expect(record().current).toBe(6);
  expect(keyListeners.size).toBe(1);
  unmount();
  expect(keyListeners.size).toBe(0);
});

test('Escape leaves the pager; keys meant for a dialog over it are left to the dialog', () => {
  const onClose = jest.fn();
  render(
    <Pager
      count={5}
      initialIndex={2}
      renderSlide={(i) => <Text>{`slide ${i}`}</Text>}
      onClose={onClose}
    />,
  );
  // Stands for an element inside a modal: closest answers only the modal's selector and gives null
  // for others.
  const fromADialog = {
    target: { closest: (selector: string) => (selector === '[aria-modal="true"]' ? {} : null) },
  } as unknown as Partial<KeyboardEvent>;
  press('ArrowRight', fromADialog);
  press('Escape', fromADialog);
  expect(record().current).toBe(2);
  expect(onClose).not.toHaveBeenCalled();

  // The same key without a target closes the pager, once.
  press('Escape');
  expect(onClose).toHaveBeenCalledTimes(1);
  // Each slide is named by its place; the buttons by what they do, their glyphs unheard.
  expect(screen.getByLabelText('3 of 5')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  // This is the Unicode private use range, where icon fonts keep their glyphs; none may appear as
  // text.
  expect(screen.queryAllByText(/[\uE000-\uF8FF]/)).toEqual([]);
  // The icons are drawn, each hidden from screen readers beside its control's name.
  const icons = screen.UNSAFE_queryAllByType(Svg);
  // Slide 2 of 0 to 4 has neighbours on both sides, so both buttons are there with one icon each.
  expect(icons).toHaveLength(2);
  expect(icons.filter((icon) => icon.props['aria-hidden'] !== true)).toEqual([]);
});

test('a second finger makes a pinch, not a swipe', () => {
  showPager(20, 6);
  const on = screen.getByText('slide 6');
  const at = (pointerId: number, x: number) => ({
    nativeEvent: { pointerId, clientX: x, clientY: 300 },
  });
  fireEvent(on, 'pointerDown', at(1, 300));
  fireEvent(on, 'pointerDown', at(2, 400));
  // This finger travels 200 to the left, far more than the 100 that turns the page below, so only
  // the second finger keeps the slide in place.
  fireEvent(on, 'pointerMove', at(1, 100));
  fireEvent(on, 'pointerUp', at(1, 100));
  fireEvent(on, 'pointerUp', at(2, 500));
  expect(record().current).toBe(6);
  // Both fingers lifted: the next drag swipes again.
  drag(-100);
  expect(record().current).toBe(7);
});

test('a zoomed slide holds the swipe while it is current; buttons still page', () => {
  showPager(20, 6);
  act(() => lockers[6]?.(true));
  expect(record().swipeLocked).toBe(true);
  drag(-100);
  expect(record().current).toBe(6);

  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  drag(-100); // slide 7 is not zoomed
  // At 8 the window is 6 to 10. Slide 6 is still built, so it keeps its lock for the way back.
  expect(record().current).toBe(8);
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  drag(-100); // slide 6 still is
  expect(record().current).toBe(6);

  act(() => lockers[6]?.(false));
  drag(-100);
  expect(record().current).toBe(7);
});

test('a slide taken down loses its lock with its zoom', () => {
  showPager(20, 6);
  act(() => lockers[6]?.(true));
  // Three steps lead to 9, whose window starts at 7, so slide 6 is taken down. Two steps would
  // have left it built and locked.
  for (let i = 0; i < 3; i++) press('ArrowRight');
  expect(record().built).not.toContain(6);
  for (let i = 0; i < 3; i++) press('ArrowLeft');
  drag(-100);
  expect(record().current).toBe(7);
});

test('an opening index outside the list is brought within it', () => {
  showPager(5, 12);
  // Index 12 becomes 4, the last of five, and the window is cut to 2 to 4.
  expect(record()).toMatchObject({ current: 4, built: [2, 3, 4] });
});
