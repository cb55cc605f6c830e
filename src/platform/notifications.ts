import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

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

const CHANNEL_ID = 'daily-quotes';

// The channel (Android 8+) and the permission (Android 13+, iOS) are set up once
// per run, before the first notification is handed over.
let ready: Promise<void> | undefined;
function prepare(): Promise<void> {
  ready ??= (async () => {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Daily quotes',
        importance: Notifications.AndroidImportance.DEFAULT,
        sound: 'default',
        enableVibrate: true,
        vibrationPattern: [0, 250, 250, 250],
      });
    }
    const { status, canAskAgain } = await Notifications.getPermissionsAsync();
    if (status !== 'granted' && canAskAgain) await Notifications.requestPermissionsAsync();
  })();
  return ready;
}

export async function cancelAllNotifications(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

export async function scheduleNotification(note: DailyNote): Promise<void> {
  await prepare();
  await Notifications.scheduleNotificationAsync({
    content: {
      title: note.title,
      body: note.body,
      sound: note.sound,
      vibrate: [0, 250, 250, 250],
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: note.fireAt,
      channelId: CHANNEL_ID,
    },
  });
}
