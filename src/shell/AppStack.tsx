import { DefaultTheme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { PicDetail } from '../screens/pictures/PicDetail';
import { PicListScreen } from '../screens/pictures/PicList';
import { QuotePlaceholder } from '../screens/quotes/QuotePlaceholder';
import { unfocusedScene } from '../ui/unfocusedScene';
import { AppDrawer } from './AppDrawer';
import { HomeTabs } from './HomeTabs';
import type { StackParams } from './routes';

const Stack = createNativeStackNavigator<StackParams>();

/**
 * On the web the stack would take a covered screen out of the layout
 * (display: none), and a feed list there then measures itself at zero size:
 * it draws every card it holds and asks for the next page, on every push.
 * Covered screens stay laid out instead, hidden as a tab behind is; each screen
 * paints the background the stack would have given it.
 */
const webScreenOptions = ({
  navigation,
}: {
  navigation: { isFocused(): boolean };
}): NativeStackNavigationOptions => ({
  headerShown: false,
  presentation: 'transparentModal',
  contentStyle: [
    { backgroundColor: DefaultTheme.colors.background },
    navigation.isFocused() ? undefined : unfocusedScene,
  ],
});

/** The headerless stack: the drawer first; pushed screens cover tabs and menu alike. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Drawer"
      screenOptions={Platform.OS === 'web' ? webScreenOptions : { headerShown: false }}
    >
      <Stack.Screen name="Drawer" component={AppDrawer} />
      <Stack.Screen name="Home" component={HomeTabs} />
      <Stack.Screen name="Popular" component={QuotePlaceholder} />
      <Stack.Screen name="QuotesList" component={QuotePlaceholder} />
      <Stack.Screen name="QuoteDetail" component={QuotePlaceholder} />
      <Stack.Screen name="PicList" component={PicListScreen} />
      <Stack.Screen name="PicDetail" component={PicDetail} />
    </Stack.Navigator>
  );
}
