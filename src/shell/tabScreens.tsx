import { CatalogScreen } from '../screens/catalog/CatalogScreen';
import { LikedScreen } from '../screens/liked/LikedScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import type { TabScreensSeam } from './tabScreens.types';

// Android and iOS load the whole bundle at start: the screens are there already.
export const screens: TabScreensSeam = {
  CatalogScreen,
  LikedScreen,
  SettingsScreen: () => <SettingsScreen />,
};
