import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  /** The alert's cancel button, drawn as such by the platform. */
  style?: 'cancel';
  onPress?: () => void;
};

export type AlertSpec = { title: string; message: string; buttons: readonly AlertButton[] };

/** Shows a system alert with its buttons in the given order. */
export function showAlert({ title, message, buttons }: AlertSpec): void {
  // Back and outside taps dismiss, so an alert without a cancel button can still be
  // left; dismissing runs no button.
  Alert.alert(title, message, [...buttons], { cancelable: true });
}
