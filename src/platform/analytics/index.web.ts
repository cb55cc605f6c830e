import type { AnalyticsSeam } from './types';
import { exposeForInspection } from '../inspect.web';
import { log } from '../log';

// The web build has no analytics service: screen names go to the debug log and a
// short in-page record instead.
const screens: string[] = [];
exposeForInspection('screens', screens);

export const trackScreen: AnalyticsSeam['trackScreen'] = (name) => {
  if (screens.length >= 500) screens.shift();
  screens.push(name);
  log('screen:', name);
};
