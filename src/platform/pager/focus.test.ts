/** @jest-environment jsdom */
import { act, createElement, type ReactNode, startTransition, Suspense } from 'react';

import { noteOpener, useFocusGivenBack } from './focus';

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

// The browser's own renderer, as the web app draws with it (it ships no types of its own here).
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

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

test('a drawing of the pager that React throws away and draws again is not a screen: closed, the card still gets the focus back', async () => {
  const { a } = feed();
  pointerDown(a);
  // The pager drawn after its stand-in, in slices: this drawing is thrown away
  // (as when an update comes between its slices) and made again from the start.
  let ready = false;
  let go = () => {};
  const waiting = new Promise<void>((resolve) => (go = resolve));
  function Screen({ pager }: { pager: boolean }) {
    useFocusGivenBack();
    if (pager && !ready) throw waiting;
    return null;
  }
  const screen = (pager: boolean) =>
    createElement(Suspense, null, createElement(Screen, { key: String(pager), pager }));
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  await act(() => root.render(screen(false)));
  await act(() => startTransition(() => root.render(screen(true))));
  await act(async () => {
    ready = true;
    go();
    await waiting;
  });
  await act(() => root.unmount());
  jest.runAllTimers();
  expect(a.focus).toHaveBeenCalledWith({ preventScroll: true });
});
