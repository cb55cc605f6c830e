import { AppRegistry } from 'react-native';

// The browser has no launcher: run the registered app into the page's root element.
export function startRegisteredApp(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
