import type { KeyboardSeam } from './types';

// Android and iOS: no Tab order to skip through or to keep; a screen reader
// moves by its own gestures and keeps its own place.
export const {
  SkipToNavigation,
  hasFocus,
  focusOn,
  focusIsVisible,
  focusNamed,
  tabLeadsTo,
  screenShown,
}: KeyboardSeam = {
  SkipToNavigation: () => null,
  hasFocus: () => false,
  focusOn: () => {},
  focusIsVisible: () => true,
  focusNamed: () => {},
  tabLeadsTo: () => {},
  screenShown: () => {},
};
