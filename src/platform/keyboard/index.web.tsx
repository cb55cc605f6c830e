import { type CSSProperties, type RefObject, useState } from 'react';
import type { View } from 'react-native';

import { palette } from '../../config';
import type { KeyboardSeam } from './types';

// The tab bar comes after the screen in the page, so a keyboard user would Tab
// through every card of a feed to reach it. The link is the page's first stop,
// out of sight until it has the focus.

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
        navigationTab()?.focus();
      }}
      style={focused ? inSight : outOfSight}
    >
      Skip to navigation
    </a>
  );
};

const inSight: CSSProperties = {
  position: 'absolute',
  top: 8,
  left: 8,
  zIndex: 10,
  padding: '10px 16px',
  borderRadius: 6,
  background: palette.blue,
  color: '#fff',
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
