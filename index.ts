import 'expo';
import { AppRegistry } from 'react-native';

import { identity } from './src/config';
import { startRegisteredApp } from './src/platform/launch';
import AppRoot from './src/shell/AppRoot';

AppRegistry.registerComponent(identity.name, () => AppRoot);
startRegisteredApp(identity.name);
