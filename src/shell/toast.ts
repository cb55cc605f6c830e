import Toast from 'react-native-toast-message';

/** Shows `text` at the top of the screen for `durationMs` milliseconds. */
export function toast(text: string, durationMs: number): void {
  Toast.show({ type: 'info', text1: text, position: 'top', visibilityTime: durationMs });
}
