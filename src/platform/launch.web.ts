import { AppRegistry } from 'react-native';

import type { LaunchSeam } from './launch.types';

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
