import Toast from 'react-native-toast-message';

import { afterPaint } from './afterPaint';

/**
 * Shows `text` at the top of the screen for `durationMs` milliseconds, from the
 * frame after the one in progress: a tap's own change is drawn first.
 */
export function toast(text: string, durationMs: number): void {
  void afterPaint().then(() =>
    Toast.show({ type: 'info', text1: text, position: 'top', visibilityTime: durationMs }),
  );
}
