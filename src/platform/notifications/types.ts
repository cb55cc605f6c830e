export type DailyNote = {
  title: string;
  body: string;
  fireAt: Date;
  sound: 'default';
  vibrate: true;
  // Android drawables. expo-notifications takes no icon per notification: the build
  // sets the small icon through its config plugin and Android shows the launcher
  // icon beside it, which is what these name.
  largeIcon: 'ic_launcher';
  smallIcon: 'ic_notification';
};

export type NotificationsSeam = {
  /** Said under the settings switch where this side cannot deliver the reminders; else undefined. */
  remindersNote: string | undefined;
  cancelAllNotifications(): Promise<void>;
  scheduleNotification(note: DailyNote): Promise<void>;
};
