import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { LikedScreen } from '../screens/liked/LikedScreen';
import { QuotePlaceholder } from '../screens/quotes/QuotePlaceholder';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { HomeTabs } from './HomeTabs';
import type { DrawerParams } from '../screens/routes';
import { menuWidth, SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<DrawerParams>();

/** The drawer whose panel is the side menu; its first screen is the tab bar. */
export function AppDrawer() {
  const drawerWidth = menuWidth(useWindowDimensions().width);
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { width: drawerWidth } }}
    >
      <Drawer.Screen name="Home" component={HomeTabs} />
      <Drawer.Screen name="Popular" component={QuotePlaceholder} />
      <Drawer.Screen name="Liked" component={LikedScreen} />
      <Drawer.Screen name="Settings" component={SettingsScreen} />
    </Drawer.Navigator>
  );
}
