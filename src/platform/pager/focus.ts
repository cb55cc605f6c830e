import { useEffect, useState } from 'react';

// Web only (the pager of the phones hands focus over itself): which control
// opened the pager, and giving the focus back to it when the pager goes.

// The control the user last pressed or typed on. On a phone the tap's press
// comes before the browser moves the focus onto what was tapped, so when the
// pager opens the focus may still be on an earlier card, whose cell the list
// has since given to another picture further away.
let lastUsed: { element: HTMLElement } | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (e) => {
      const target = e.target instanceof Element ? e.target.closest('[tabindex]') : null;
      lastUsed = target instanceof HTMLElement ? { element: target } : undefined;
    },
    true,
  );
  document.addEventListener('keydown', () => (lastUsed = undefined), true);
}

/**
 * Takes note of what opened the pager (the control pressed, else, from the
 * keyboard, the one with the focus) and gives back the function that returns
 * the focus to it once the pager has gone, unless something else has taken it
 * meanwhile. A list recycles its cells: if the element now stands for another
 * card, the focus goes to the control of the opener's name instead. Either way
 * without scrolling: the list beneath is where the user left it.
 */
export function noteOpener(): () => void {
  const focused = document.activeElement;
  const element =
    lastUsed?.element.isConnected === true
      ? lastUsed.element
      : focused instanceof HTMLElement && focused !== document.body
        ? focused
        : undefined;
  if (!element) return () => {};
  const name = element.getAttribute('aria-label');
  return () => {
    // After the screen beneath has been shown again: a hidden element takes no focus.
    setTimeout(() => {
      const free = document.activeElement === null || document.activeElement === document.body;
      if (free) openerNow(element, name)?.focus({ preventScroll: true });
    }, 0);
  };
}

// One opener per opening: the stand-in drawn while the pager's code loads notes
// it, and the pager that takes its place keeps it rather than noting itself.
let held: { giveBack: () => void; screens: number } | undefined;

/**
 * `noteOpener` for the life of the pager's screen: noted when the first of its
 * screens (the stand-in or the pager) is drawn, given back when the last goes.
 */
export function useFocusGivenBack(): void {
  // Noted while drawing, before anything of the pager can take the focus. Only
  // noted here, not counted: React may draw a screen and throw the drawing away
  // (the pager drawn in slices after its stand-in, restarted when an update
  // comes between), and a drawing thrown away never unmounts.
  useState(() => {
    if (typeof document !== 'undefined') held ??= { giveBack: noteOpener(), screens: 0 };
  });
  useEffect(() => {
    const opening = held;
    if (!opening) return;
    opening.screens += 1;
    return () => {
      opening.screens -= 1;
      // The stand-in goes in the commit that brings the pager, whose effect runs
      // after this one: only once that commit is through is the last screen gone.
      queueMicrotask(() => {
        if (opening.screens > 0 || held !== opening) return;
        held = undefined;
        opening.giveBack();
      });
    };
  }, []);
}

function openerNow(element: HTMLElement, name: string | null): HTMLElement | undefined {
  if (element.isConnected && element.getAttribute('aria-label') === name) return element;
  if (name === null) return undefined;
  return [...document.querySelectorAll<HTMLElement>('[aria-label]')].find(
    (el) =>
      el.getAttribute('aria-label') === name &&
      el.tabIndex >= 0 &&
      (typeof el.checkVisibility !== 'function' ||
        el.checkVisibility({ visibilityProperty: true })),
  );
}
