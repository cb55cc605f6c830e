import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useWindowDimensions } from 'react-native';

import { stackScreenOptions } from '../platform/stackScreens';
import { AppDrawer } from './AppDrawer';
import { besideMenuOptions } from './BesideMenu';
import { boundedScreens } from './boundedScreens';
import { HomeTabs } from './HomeTabs';
import type { StackParams } from '../screens/routes';

const Stack = createNativeStackNavigator<StackParams>();

/**
 * The headerless stack: the drawer first; pushed screens cover tabs and menu
 * alike, but a style's feed keeps a menu beside it where the menu stands open.
 */
export function AppStack() {
  const width = useWindowDimensions().width;
  return (
    <Stack.Navigator initialRouteName="Drawer" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Drawer" component={AppDrawer} />
      <Stack.Screen name="Home" component={HomeTabs} />
      <Stack.Screen name="Popular" component={boundedScreens.PushedQuotes} />
      <Stack.Screen name="QuotesList" component={boundedScreens.PushedQuotes} />
      <Stack.Screen name="QuoteDetail" component={boundedScreens.PushedQuotes} />
      <Stack.Screen
        name="PicList"
        component={boundedScreens.StyleFeed}
        options={besideMenuOptions(width)}
      />
      <Stack.Screen name="PicDetail" component={boundedScreens.Pager} />
    </Stack.Navigator>
  );
}
