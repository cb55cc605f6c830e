import { StyleSheet, View } from 'react-native';

import { colors } from '../config/colors';

import { afterFirstPicture } from '../platform/afterFirstPicture';
import { deferredScreen } from '../platform/deferredScreen';
import type { TabScreensSeam } from './tabScreens.types';

// The first screen is the feeds: the other tabs' screens come in chunks of their
// own, fetched once the first picture is in, so a tap on a tab finds them there.
function BlankTab() {
  return <View style={styles.blank} />;
}

const catalog = deferredScreen<Parameters<TabScreensSeam['CatalogScreen']>[0]>(
  () => import('../screens/catalog/CatalogScreen').then((m) => m.CatalogScreen),
  BlankTab,
);
const liked = deferredScreen<Parameters<TabScreensSeam['LikedScreen']>[0]>(
  () => import('../screens/liked/LikedScreen').then((m) => m.LikedScreen),
  BlankTab,
);
const settings = deferredScreen<object>(
  () => import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
  BlankTab,
);
for (const screen of [catalog, liked, settings]) afterFirstPicture(screen.preload);

export const screens: TabScreensSeam = {
  CatalogScreen: catalog.Screen,
  LikedScreen: liked.Screen,
  SettingsScreen: settings.Screen,
};

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.surface } });
