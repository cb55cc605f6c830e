import { exposeForInspection } from './inspect.web';
import { log } from './log';

// The web build has no analytics service: screen names go to the debug log and a
// short in-page record instead.
const screens: string[] = [];
exposeForInspection('screens', screens);

export function trackScreen(name: string): void {
  if (screens.length >= 500) screens.shift();
  screens.push(name);
  log('screen:', name);
}
