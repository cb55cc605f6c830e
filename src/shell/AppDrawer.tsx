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
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<DrawerParams>();

type MenuProps = DrawerContentComponentProps & { permanent: boolean };

/**
 * The panel's content, drawn the first time the panel opens (or stands open
 * beside the screens) and kept from then on: the first screen of a phone has no
 * need of it, nor of its logo picture.
 */
function MenuOnceOpened(props: MenuProps) {
  const open = useDrawerStatus() === 'open' || props.permanent;
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return open || opened ? <SideMenu {...props} /> : null;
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
        drawerStyle: { width: menuWidth(width) },
      }}
    >
      <Drawer.Screen name="Home" component={HomeTabs} />
      <Drawer.Screen name="Popular" component={boundedScreens.Quotes} />
      <Drawer.Screen name="Liked" component={boundedScreens.Liked} />
      <Drawer.Screen name="Settings" component={boundedScreens.Settings} />
    </Drawer.Navigator>
  );
}
