import type { FunctionComponent, RefObject } from 'react';
import type { View } from 'react-native';

export type KeyboardSeam = {
  /** First in the page: a link that takes the keyboard past the screen to the tab bar. */
  SkipToNavigation: FunctionComponent;
  /** The control has the keyboard focus (never on the phones, whose focus is the screen reader's). */
  hasFocus(control: RefObject<View | null>): boolean;
  /** Gives the control the focus without scrolling the page. */
  focusOn(control: RefObject<View | null>): void;
  /** The focus was given in a way that should show (by keyboard, not by a tap or a click). */
  focusIsVisible(): boolean;
  /**
   * After the next paint, gives the focus to the control in sight named `name`,
   * else to the heading of the screen in sight: where the user's place is once
   * what had the focus has gone.
   */
  focusNamed(name: string | undefined): void;
  /**
   * For `ms`, the next Tab goes to the control in sight named `label` (an Undo
   * that stands far away in the page), whatever has the focus.
   */
  tabLeadsTo(label: string, ms: number): void;
  /**
   * A screen has come into sight (`key`, one per screen); `handsFocusItself`
   * for one that places and gives back the focus on its own (the pager). When
   * the focus was lost on the way, it goes back to what had it when the screen
   * was last left, else to the screen's heading; not once the user has pressed
   * a key or the pointer since (a Tab past the page's last stop leaves it there).
   */
  screenShown(key: string, handsFocusItself: boolean): void;
};
