import { AppRegistry } from 'react-native';

import type { LaunchSeam } from './launch.types';

// The browser has no launcher: run the registered app into the page's root element.
export const startRegisteredApp: LaunchSeam['startRegisteredApp'] = (name) => {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
