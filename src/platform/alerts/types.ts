export type AlertButton = {
  text: string;
  /** The alert's cancel button, drawn as such by the platform. */
  style?: 'cancel';
  onPress?: () => void;
};

export type AlertSpec = { title: string; message: string; buttons: readonly AlertButton[] };

export type AlertsSeam = { showAlert(alert: AlertSpec): void };
