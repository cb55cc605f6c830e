import { AppRegistry } from 'react-native';

import type { LaunchSeam } from './types';

// The browser has no launcher: run the registered app into the page's root element.
export const startRegisteredApp: LaunchSeam['startRegisteredApp'] = (name) => {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};

// The page draws the app's frame before any script (public/index.html, #shell).
// Removed in the same task as the app's first layout is committed, so the next
// paint shows the app where the frame stood, with no empty frame between.
export const appShown: LaunchSeam['appShown'] = () => {
  document.getElementById('shell')?.remove();
};

// The safe-area library measures the page after its first frame and draws
// nothing inside until then: a blank frame between the page's own and the app's.
// The window is known at once; a browser's safe-area insets are nearly always
// none, and where a phone has them the library corrects them a frame later.
export const startMetrics: LaunchSeam['startMetrics'] = () => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});
