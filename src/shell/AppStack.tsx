import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PicListScreen } from '../screens/pictures/PicList';
import { QuotePlaceholder } from '../screens/quotes/QuotePlaceholder';
import { stackScreenOptions } from '../platform/stackScreens';
import { AppDrawer } from './AppDrawer';
import { HomeTabs } from './HomeTabs';
import { PagerRoute } from './pagerRoute';
import type { StackParams } from '../screens/routes';

const Stack = createNativeStackNavigator<StackParams>();

/** The headerless stack: the drawer first; pushed screens cover tabs and menu alike. */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Drawer" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Drawer" component={AppDrawer} />
      <Stack.Screen name="Home" component={HomeTabs} />
      <Stack.Screen name="Popular" component={QuotePlaceholder} />
      <Stack.Screen name="QuotesList" component={QuotePlaceholder} />
      <Stack.Screen name="QuoteDetail" component={QuotePlaceholder} />
      <Stack.Screen name="PicList" component={PicListScreen} />
      <Stack.Screen name="PicDetail" component={PagerRoute} />
    </Stack.Navigator>
  );
}
