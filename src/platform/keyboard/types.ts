import type { FunctionComponent, RefObject } from 'react';
import type { View } from 'react-native';

export type KeyboardSeam = {
  /** First in the page: a link that takes the keyboard past the screen to the tab bar. */
  SkipToNavigation: FunctionComponent;
  /** The control has the keyboard focus (never on the phones, whose focus is the screen reader's). */
  hasFocus(control: RefObject<View | null>): boolean;
  /** Gives the control the focus without scrolling the page. */
  focusOn(control: RefObject<View | null>): void;
};
