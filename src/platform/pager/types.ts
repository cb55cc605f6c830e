import type { FunctionComponent, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PagerProps = {
  /** How many slides the pager holds. */
  count: number;
  /** The slide shown first. */
  initialIndex: number;
  /**
   * Builds slide `index`. Called only for slides within two positions of the
   * current one; a slide that leaves that window is taken down and built anew on
   * return. `lockSwipe(true)` stops swiping while that slide is the current one
   * (a zoomed picture pans instead); buttons and keys still page.
   */
  renderSlide: (index: number, lockSwipe: (locked: boolean) => void) => ReactNode;
  /** Told the slide shown, first when the pager opens and then whenever it moves. */
  onCurrentChange?: (index: number) => void;
  /** Leaves the pager from the keyboard (Escape, on the web); a phone's back button goes through the navigator. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
};

export type PagerSeam = { Pager: FunctionComponent<PagerProps> };
