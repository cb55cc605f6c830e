/*
 * Hands dated local notifications to the phone's system through expo-notifications. Scheduling
 * first waits for the channel and permission setup, which later calls share; cancelling needs no
 * setup.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsSeam } from './types';

export type { DailyNote } from './types';

const CHANNEL_ID = 'daily-quotes';

// The channel (Android 8+) and the permission (Android 13+, iOS) are set up once
// per run, before the first notification is handed over.
let ready: Promise<void> | undefined;
function prepare(): Promise<void> {
  // The promise is stored before its work ends, so two calls made close together wait for the same
  // setup and the user is not asked twice.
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

export const { remindersNote, cancelAllNotifications, scheduleNotification }: NotificationsSeam = {
  remindersNote: undefined,

  async cancelAllNotifications() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },

  async scheduleNotification(note) {
    await prepare();
    // Only the title, body, sound and date are read from the note; the vibration pattern is fixed
    // here and the icon names are not passed on.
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
  },
};
