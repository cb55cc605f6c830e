import { type CSSProperties, type RefObject, useState } from 'react';
import type { View } from 'react-native';

import { colors } from '../../config/colors';
import type { KeyboardSeam } from './types';

// The tab bar comes after the screen in the page, so a keyboard user would Tab
// through every card of a feed to reach it. The link is the page's first stop,
// out of sight until it has the focus. Where the side menu stands open there is
// no tab bar: the menu is the navigation, and the link leads to its current row.

const shownNow = (el: Element) =>
  el.checkVisibility({ visibilityProperty: true }) && el.closest('[aria-hidden="true"]') === null;

/** The side menu's row of the screen shown, where the menu is in sight. */
function menuRow(): HTMLElement | undefined {
  return [
    ...document.querySelectorAll<HTMLElement>('[role="navigation"] [aria-current="page"]'),
  ].find(shownNow);
}

/** The chosen tab of the last tab bar in sight (the feeds' strip comes before it), else its first. */
function navigationTab(): HTMLElement | undefined {
  const bars = [...document.querySelectorAll<HTMLElement>('[role="tablist"]')].filter((bar) =>
    bar.checkVisibility({ visibilityProperty: true }),
  );
  const bar = bars[bars.length - 1];
  return (
    bar?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]') ??
    bar?.querySelector<HTMLElement>('[role="tab"]') ??
    undefined
  );
}

export const SkipToNavigation: KeyboardSeam['SkipToNavigation'] = () => {
  const [focused, setFocused] = useState(false);
  return (
    // A plain link, so Enter follows it as in any page; its address is only a fallback.
    <a
      href="#navigation"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={(e) => {
        e.preventDefault();
        (menuRow() ?? navigationTab())?.focus();
      }}
      style={focused ? linkInSight : outOfSight}
    >
      Skip to navigation
    </a>
  );
};

const linkInSight: CSSProperties = {
  position: 'absolute',
  top: 8,
  left: 8,
  zIndex: 10,
  padding: '10px 16px',
  borderRadius: 6,
  background: colors.blue,
  // White on the light theme's blue, the dark ground on the dark theme's lighter one.
  color: colors.surface,
  font: '600 15px system-ui, sans-serif',
  textDecoration: 'none',
};
// Still in the page and its Tab order, but drawn nowhere.
const outOfSight: CSSProperties = {
  position: 'absolute',
  left: -10000,
  width: 1,
  height: 1,
  overflow: 'hidden',
};

const elementOf = (control: RefObject<View | null>) =>
  control.current as unknown as HTMLElement | null;

export const hasFocus: KeyboardSeam['hasFocus'] = (control) => {
  const element = elementOf(control);
  return element !== null && element === document.activeElement;
};

export const focusOn: KeyboardSeam['focusOn'] = (control) =>
  elementOf(control)?.focus({ preventScroll: true });

export const focusIsVisible: KeyboardSeam['focusIsVisible'] = () =>
  document.activeElement?.matches(':focus-visible') ?? false;

const inSight = (el: Element) =>
  el.isConnected &&
  el.checkVisibility({ visibilityProperty: true }) &&
  el.closest('[inert]') === null;

/** The focus is on something the user can see, not the page itself. */
function focusKept(): boolean {
  const focused = document.activeElement;
  return focused !== null && focused !== document.body && inSight(focused);
}

function named(name: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[aria-label]')].find(
    (el) => el.getAttribute('aria-label') === name && el.tabIndex >= 0 && inSight(el),
  );
}

/** The heading of the screen in sight, made focusable by script only. */
function screenHeading(): HTMLElement | undefined {
  const heading = [
    ...document.querySelectorAll<HTMLElement>('[role="main"] [role="heading"]'),
  ].find(inSight);
  if (heading && heading.tabIndex < 0) heading.setAttribute('tabindex', '-1');
  return heading;
}

const afterNextPaint = (task: () => void) => requestAnimationFrame(() => setTimeout(task, 0));

const give = (element: HTMLElement | undefined) => element?.focus({ preventScroll: true });

export const focusNamed: KeyboardSeam['focusNamed'] = (name) =>
  afterNextPaint(() => give((name === undefined ? undefined : named(name)) ?? screenHeading()));

export const tabLeadsTo: KeyboardSeam['tabLeadsTo'] = (label, ms) => {
  const stop = () => {
    clearTimeout(timer);
    document.removeEventListener('keydown', onKey, true);
  };
  // The first Tab only: from the control it reaches, the page's own order goes on.
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || e.shiftKey) return;
    const to = named(label);
    stop();
    if (!to || to === document.activeElement) return;
    e.preventDefault();
    give(to);
  };
  const timer = setTimeout(stop, ms);
  document.addEventListener('keydown', onKey, true);
};

// What had the focus last, and, by screen, what had it when the screen was left.
let lastFocused: HTMLElement | undefined;
// Key and pointer presses so far: once the user has pressed one since a screen
// came, the focus is theirs to move (a Tab past the page's last stop leaves it
// on the page itself), not lost on the way.
let presses = 0;
const pressed = () => presses++;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => e.target instanceof HTMLElement && (lastFocused = e.target),
    true,
  );
  document.addEventListener('keydown', pressed, true);
  document.addEventListener('pointerdown', pressed, true);
}
const leftFrom = new Map<string, HTMLElement>();
let shown: { key: string; handsFocusItself: boolean } | undefined;

export const screenShown: KeyboardSeam['screenShown'] = (key, handsFocusItself) => {
  const left = shown;
  shown = { key, handsFocusItself };
  if (!left || left.key === key) return;
  if (lastFocused) leftFrom.set(left.key, lastFocused);
  if (handsFocusItself || left.handsFocusItself) return;
  const pressesBefore = presses;
  afterNextPaint(() => {
    if (presses !== pressesBefore || focusKept()) return;
    const before = leftFrom.get(key);
    give(before && inSight(before) ? before : screenHeading());
  });
};
