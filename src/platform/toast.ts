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

/** A button beside a message's text, such as an Undo. */
export type ToastAction = { label: string; onPress: () => void };

/**
 * As `toast`, with one button beside the text for as long as the message shows;
 * a tap on it runs the action and closes the message. A later message takes its
 * place, and the button with it.
 */
export function toastWithAction(text: string, durationMs: number, action: ToastAction): void {
  void afterPaint().then(() =>
    Toast.show({
      type: 'action',
      text1: text,
      position: 'top',
      visibilityTime: durationMs,
      props: { action },
    }),
  );
}
