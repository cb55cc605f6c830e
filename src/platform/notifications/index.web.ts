import { exposeForInspection } from '../inspect.web';
import type { DailyNote, NotificationsSeam } from './types';

export type { DailyNote } from './types';

// The browser cannot fire a notification days later while the page is closed, so
// the web keeps the schedule in memory with the same contract.
const pending: DailyNote[] = [];
exposeForInspection('notifications', pending);

export const { remindersNote, cancelAllNotifications, scheduleNotification }: NotificationsSeam = {
  // Nothing here reaches the user, so the switch says where the reminders do come.
  remindersNote: 'The daily reminders come in the Tressora phone app.',

  async cancelAllNotifications() {
    pending.length = 0;
  },

  async scheduleNotification(note) {
    pending.push(note);
  },
};
