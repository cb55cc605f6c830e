import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { palette } from '../config';
import { CatalogScreen } from '../screens/catalog/CatalogScreen';
import { LikedScreen } from '../screens/liked/LikedScreen';
import { PicTabs } from '../screens/pictures/PicTabs';
import { QuotePlaceholder } from '../screens/quotes/QuotePlaceholder';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { Icon, type GlyphName, type IconSet } from '../ui/Icon';
import { unfocusedScene } from '../ui/unfocusedScene';
import type { HomeTabsParams } from '../screens/routes';

const Tabs = createBottomTabNavigator<HomeTabsParams>();

function tabIcon(glyph: GlyphName, set?: IconSet) {
  return function TabIcon({ color }: { color: string }) {
    return <Icon glyph={glyph} set={set} size={24} color={color} />;
  };
}

// Registered but without a tab: nothing can select it.
const noTab = { tabBarButton: () => null, tabBarItemStyle: { display: 'none' } } as const;

/** The bottom tabs: "All", "Styles", "Liked", "Settings". Each screen draws its own header. */
export function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Pictures"
      screenOptions={({ navigation }) => ({
        headerShown: false,
        tabBarActiveTintColor: palette.textRed,
        tabBarInactiveTintColor: palette.blackCoral,
        tabBarAllowFontScaling: true,
        sceneStyle: navigation.isFocused() ? undefined : unfocusedScene,
      })}
    >
      <Tabs.Screen
        name="Pictures"
        component={PicTabs}
        options={{ tabBarLabel: 'All', tabBarIcon: tabIcon('ios-cut') }}
      />
      <Tabs.Screen name="Popular" component={QuotePlaceholder} options={noTab} />
      <Tabs.Screen
        name="Catalog"
        component={CatalogScreen}
        options={{ tabBarLabel: 'Styles', tabBarIcon: tabIcon('style', 'material') }}
      />
      <Tabs.Screen
        name="Liked"
        component={LikedScreen}
        options={{ tabBarLabel: 'Liked', tabBarIcon: tabIcon('heart', 'general') }}
      />
      <Tabs.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ tabBarLabel: 'Settings', tabBarIcon: tabIcon('settings', 'material') }}
      />
    </Tabs.Navigator>
  );
}
