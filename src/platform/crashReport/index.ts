import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReportSeam } from './types';
import { logError } from '../log';

// Obtained once when the modules load, before the root screen is shown.
const crashlytics = (() => {
  try {
    return getCrashlytics();
  } catch (e) {
    logError('crash reports unavailable:', e);
    return undefined;
  }
})();

/** Records the error with Crashlytics as a non-fatal one, after a line naming the screen. */
export const reportCrash: CrashReportSeam['reportCrash'] = (error, where) => {
  logError(`${where} failed:`, error);
  if (!crashlytics) return;
  try {
    log(crashlytics, `caught on the ${where} screen`);
    recordError(crashlytics, error instanceof Error ? error : new Error(String(error)));
  } catch (e) {
    logError('reportCrash:', e);
  }
};
