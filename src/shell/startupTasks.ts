import { refreshAppAssets } from '../data/assets';
import { readKey } from '../data/store';
import { SWITCH_ON } from '../data/storeKeys';
import { setupDailyNotifications } from '../engagement/notifications';
import { logError } from '../platform/log';
import { requestStorageWrite } from '../platform/storagePermission';

export const REFRESH_DELAY_MS = 10000;
export const NOTIFICATIONS_DELAY_MS = 14000;

/** Asks for the storage-write permission where the platform still has it; the answer is not used. */
export function getStoragePermissions(): void {
  requestStorageWrite({
    title: 'Allow app to save designs',
    message: 'App needs access to your storage so you can save designs.',
  }).catch((e: unknown) => logError('storage permission:', e));
}

async function rebuildNotificationsIfOn(): Promise<void> {
  try {
    if ((await readKey('dailyNotifications')) === SWITCH_ON) void setupDailyNotifications();
  } catch (e) {
    logError('read dailyNotifications:', e);
  }
}

/** The two one-shot tasks that run a few seconds after every start, never cancelled. */
export function startTimedTasks(): void {
  setTimeout(() => {
    refreshAppAssets();
    getStoragePermissions();
  }, REFRESH_DELAY_MS);
  setTimeout(() => void rebuildNotificationsIfOn(), NOTIFICATIONS_DELAY_MS);
}
