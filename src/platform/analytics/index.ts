import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsSeam } from './types';
import { logError } from '../log';

// Obtained once when the modules load, before the root screen is shown.
const analytics = (() => {
  try {
    return getAnalytics();
  } catch (e) {
    logError('analytics unavailable:', e);
    return undefined;
  }
})();

/** Records `name` as the current screen. Reports no failure. */
export const trackScreen: AnalyticsSeam['trackScreen'] = (name) => {
  if (!analytics) return;
  logScreenView(analytics, { screen_name: name, screen_class: name }).catch((e: unknown) =>
    logError('trackScreen:', e),
  );
};
