import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { HomeTabs } from './HomeTabs';
import { boundedScreens } from './boundedScreens';
import type { DrawerParams } from '../screens/routes';
import { hasPermanentMenu, menuWidth } from '../ui/windowSizes';
import { currentTab, menuPanel, SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<DrawerParams>();

type MenuProps = DrawerContentComponentProps & { permanent: boolean };

/**
 * The panel's content, drawn the first time the panel opens (or stands open
 * beside the screens) and kept from then on: the first screen of a phone has no
 * need of it, nor of its logo picture.
 */
function MenuOnceOpened({ navigation, state, permanent }: MenuProps) {
  // A permanent panel counts as closed to the drawer, yet is always in sight.
  const open = useDrawerStatus() === 'open' || permanent;
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!open && !opened) return null;
  return (
    <SideMenu
      shown={currentTab(state)}
      closed={!open}
      permanent={permanent}
      onChoose={(route, viewTitle) => {
        // The drawer's child is the tab bar, so a row lands on the tab of its name.
        navigation.navigate('Home', {
          screen: route,
          params: { viewTitle, quotesType: undefined },
        });
        // The drawer closes by itself only when its own route changes; here the
        // tab changes beneath it, so close it as the user expects.
        navigation.closeDrawer();
      }}
    />
  );
}

/**
 * The drawer whose panel is the side menu; its first screen is the tab bar. On a
 * wide window the panel stays open beside the screens, as a permanent drawer.
 */
export function AppDrawer() {
  const width = useWindowDimensions().width;
  const permanent = hasPermanentMenu(width);
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <MenuOnceOpened {...props} permanent={permanent} />}
      screenOptions={{
        headerShown: false,
        drawerType: permanent ? 'permanent' : 'front',
        drawerStyle: { ...menuPanel, width: menuWidth(width) },
      }}
    >
      <Drawer.Screen name="Home" component={HomeTabs} />
      <Drawer.Screen name="Popular" component={boundedScreens.Quotes} />
      <Drawer.Screen name="Liked" component={boundedScreens.Liked} />
      <Drawer.Screen name="Settings" component={boundedScreens.Settings} />
    </Drawer.Navigator>
  );
}
