import { Alert } from 'react-native';

import type { AlertsSeam } from './types';

export type { AlertButton, AlertSpec } from './types';

/** Shows a system alert with its buttons in the given order. */
export const showAlert: AlertsSeam['showAlert'] = ({ title, message, buttons }) => {
  // Back and outside taps dismiss, so an alert without a cancel button can still be
  // left; dismissing runs no button.
  Alert.alert(title, message, [...buttons], { cancelable: true });
};
