import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { LikedScreen } from '../screens/liked/LikedScreen';
import { QuotePlaceholder } from '../screens/quotes/QuotePlaceholder';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { HomeTabs } from './HomeTabs';
import type { DrawerParams } from '../screens/routes';
import { menuWidth, SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<DrawerParams>();

/**
 * The panel's content, drawn the first time the panel opens and kept from then
 * on: the first screen has no need of it, nor of its logo picture.
 */
function MenuOnceOpened(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return open || opened ? <SideMenu {...props} /> : null;
}

/** The drawer whose panel is the side menu; its first screen is the tab bar. */
export function AppDrawer() {
  const drawerWidth = menuWidth(useWindowDimensions().width);
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <MenuOnceOpened {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { width: drawerWidth } }}
    >
      <Drawer.Screen name="Home" component={HomeTabs} />
      <Drawer.Screen name="Popular" component={QuotePlaceholder} />
      <Drawer.Screen name="Liked" component={LikedScreen} />
      <Drawer.Screen name="Settings" component={SettingsScreen} />
    </Drawer.Navigator>
  );
}
