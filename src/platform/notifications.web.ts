import type { DailyNote } from './notifications';
import { exposeForInspection } from './inspect.web';

export type { DailyNote } from './notifications';

// The browser cannot fire a notification days later while the page is closed, so
// the web keeps the schedule in memory with the same contract.
const pending: DailyNote[] = [];
exposeForInspection('notifications', pending);

export async function cancelAllNotifications(): Promise<void> {
  pending.length = 0;
}

export async function scheduleNotification(note: DailyNote): Promise<void> {
  pending.push(note);
}
