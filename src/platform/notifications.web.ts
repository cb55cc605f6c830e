import { exposeForInspection } from './inspect.web';
import type { DailyNote, NotificationsSeam } from './notifications.types';

export type { DailyNote } from './notifications.types';

// The browser cannot fire a notification days later while the page is closed, so
// the web keeps the schedule in memory with the same contract.
const pending: DailyNote[] = [];
exposeForInspection('notifications', pending);

export const { cancelAllNotifications, scheduleNotification }: NotificationsSeam = {
  async cancelAllNotifications() {
    pending.length = 0;
  },

  async scheduleNotification(note) {
    pending.push(note);
  },
};
