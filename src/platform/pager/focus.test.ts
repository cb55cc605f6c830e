/** @jest-environment jsdom */
import { noteOpener } from './focus';

// A feed of two card buttons whose cells the list may hand to other pictures.
function feed() {
  document.body.innerHTML = `
    <div id="list">
      <div tabindex="0" aria-label="Braid 1" id="a"></div>
      <div tabindex="0" aria-label="Bob 2" id="b"></div>
    </div>`;
  const a = document.getElementById('a')!;
  const b = document.getElementById('b')!;
  for (const el of [a, b]) jest.spyOn(el, 'focus');
  return { a, b };
}

const pointerDown = (el: HTMLElement) =>
  el.dispatchEvent(new Event('pointerdown', { bubbles: true }));

/** The pager opens, the user is in it, the pager closes and the screen beneath is back. */
function openAndClose(between: () => void = () => {}) {
  const giveBack = noteOpener();
  between();
  giveBack();
  jest.runOnlyPendingTimers();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a tap whose focus has not moved yet: the tapped card gets the focus back, not the one focused before, without scrolling', () => {
  const { a, b } = feed();
  a.focus();
  jest.mocked(a.focus).mockClear();
  // On a phone the press opens the pager before the browser moves the focus onto the card.
  pointerDown(b);
  openAndClose(() => (document.activeElement as HTMLElement).blur());
  expect(b.focus).toHaveBeenCalledWith({ preventScroll: true });
  expect(a.focus).not.toHaveBeenCalled();
});

test('the opener cell now stands for another picture: the focus goes to the control of its name', () => {
  const { a, b } = feed();
  pointerDown(a);
  openAndClose(() => {
    // The list recycled the cells while the pager was open.
    a.setAttribute('aria-label', 'Curls 7');
    b.setAttribute('aria-label', 'Braid 1');
  });
  expect(b.focus).toHaveBeenCalledWith({ preventScroll: true });
  expect(a.focus).not.toHaveBeenCalled();
});

test('opened from the keyboard: the focused card gets it back; focus taken meanwhile is left alone', () => {
  const { a, b } = feed();
  pointerDown(b);
  b.focus();
  a.focus();
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  jest.mocked(a.focus).mockClear();
  openAndClose(() => (document.activeElement as HTMLElement).blur());
  expect(a.focus).toHaveBeenCalledWith({ preventScroll: true });

  jest.mocked(a.focus).mockClear();
  openAndClose(() => b.focus());
  expect(a.focus).not.toHaveBeenCalled();
});
