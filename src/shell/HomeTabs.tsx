import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../config/colors';
import { tabBackBehavior } from '../platform/tabHistory';
import { Icon, type GlyphName, type IconSet } from '../ui/Icon';
import { textRoom, textScale, textSize } from '../ui/textScale';
import { unfocusedScene } from '../ui/unfocusedScene';
import { hasCompactBars, hasTabBar, isWideWindow, screensWidth } from '../ui/windowSizes';
import type { HomeTabsParams } from '../screens/routes';
import { closesMenuFirst } from './menuBack';
import { boundedScreens } from './boundedScreens';

const Tabs = createBottomTabNavigator<HomeTabsParams>();

function tabIcon(glyph: GlyphName, set?: IconSet) {
  return function TabIcon({ color }: { color: string }) {
    return <Icon glyph={glyph} set={set} size={24} color={color} />;
  };
}

function isChosen(state: { index: number; routes: { key: string }[] }, key: string): boolean {
  return state.routes[state.index]?.key === key;
}

// Registered but without a tab: nothing can select it.
const noTab = { tabBarButton: () => null, tabBarItemStyle: { display: 'none' } } as const;

/** On a wide window the four tabs stand together in the middle, not spread to its ends. */
const WIDE_TAB_BAR = 720;

/** The tab bar's height on a phone on its side (a wide, short window), where the screens need the room. */
export const COMPACT_TAB_BAR = 40;

/** The library's own height for the bar. */
const TAB_BAR = 49;

/** A label's line under its icon, and beside it (the library's own). */
const LINE_BELOW = 12;
const LINE_BESIDE = 24;
/**
 * Under its icon a label has 10 of the bar's 49 (the icon's box takes 28): the
 * bar grows by 16 for each step of the scale, so the label's line fits from 150 %.
 */
const GROWTH_BELOW = 16;

/**
 * A label at a larger text size, and the bar's height grown to hold it (the
 * bottom inset inside it, as the library counts a height it is given).
 */
function grownBar(window: { width: number; height: number }, bottomInset: number, scale: number) {
  if (scale <= 1) return undefined;
  if (!isWideWindow(window.width)) {
    return {
      label: { fontSize: textSize(10, scale), lineHeight: textSize(LINE_BELOW, scale) },
      height: TAB_BAR - GROWTH_BELOW + textRoom(GROWTH_BELOW, scale) + bottomInset,
    };
  }
  // Beside its icon the label's line is the tab's height, less the tab's padding and the bar's line.
  const least = hasCompactBars(window) ? COMPACT_TAB_BAR : TAB_BAR;
  return {
    label: { fontSize: textSize(13, scale), lineHeight: textSize(LINE_BESIDE, scale) },
    height: Math.max(least, textRoom(LINE_BESIDE, scale) + 11) + bottomInset,
  };
}

type TabBarLayout = {
  tabBarLabelPosition?: 'beside-icon';
  tabBarLabelStyle?: { fontSize: number; lineHeight: number };
  tabBarStyle?: { paddingHorizontal?: number; height?: number };
};

/**
 * How the tab bar lays out in a window of this size: on a wide window labels
 * beside their icons (as tablets and desktops show them), the four tabs centred
 * within at most 720 units of the screens' width, and slimmer on a phone on
 * its side; on a phone upright as the tab bar lays itself out. With larger
 * text the bar grows to hold its labels.
 */
export function tabBarLayout(
  window: { width: number; height: number },
  sideInset: number,
  bottomInset = 0,
  scale = textScale,
): TabBarLayout {
  const grown = grownBar(window, bottomInset, scale);
  const text = grown && { tabBarLabelStyle: grown.label };
  if (!isWideWindow(window.width)) {
    return grown ? { ...text, tabBarStyle: { height: grown.height } } : {};
  }
  const compact = hasCompactBars(window) ? { height: COMPACT_TAB_BAR } : undefined;
  return {
    tabBarLabelPosition: 'beside-icon' as const,
    ...text,
    tabBarStyle: {
      paddingHorizontal: Math.max(sideInset, (screensWidth(window.width) - WIDE_TAB_BAR) / 2),
      ...compact,
      ...(grown && { height: grown.height }),
    },
  };
}

// Beside the open side menu, which leads to the same places, no bar is drawn.
const noTabBar = () => null;

/**
 * The bottom tabs: "All", "Styles", "Liked", "Settings". Each screen draws its
 * own header. Where the side menu stands open the tabs are its screens and
 * draw no bar of their own.
 */
export function HomeTabs() {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const layout = tabBarLayout(window, Math.max(insets.left, insets.right), insets.bottom);
  // The drawer holding the tabs: its screen's navigation reads the drawer's state.
  const drawer = useNavigation();
  const [router] = useState(() => closesMenuFirst<HomeTabsParams>(() => drawer.getState() ?? {}));
  return (
    <Tabs.Navigator
      initialRouteName="Pictures"
      backBehavior={tabBackBehavior}
      UNSTABLE_router={router}
      tabBar={hasTabBar(window.width) ? undefined : noTabBar}
      screenOptions={({ navigation, route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.textRed,
        tabBarInactiveTintColor: colors.blackCoral,
        tabBarAllowFontScaling: true,
        ...layout,
        // The tab chosen in this bar, whatever lies above the bar: a tab made while a
        // pushed screen covered the bar (a style's address opened directly) is shown
        // once that screen goes, and the bar does not draw again on its own for that.
        sceneStyle: isChosen(navigation.getState(), route.key) ? undefined : unfocusedScene,
      })}
    >
      <Tabs.Screen
        name="Pictures"
        component={boundedScreens.Pictures}
        options={{ tabBarLabel: 'All', tabBarIcon: tabIcon('ios-cut') }}
      />
      <Tabs.Screen name="Popular" component={boundedScreens.Quotes} options={noTab} />
      <Tabs.Screen
        name="Catalog"
        component={boundedScreens.Catalog}
        options={{ tabBarLabel: 'Styles', tabBarIcon: tabIcon('style', 'material') }}
      />
      <Tabs.Screen
        name="Liked"
        component={boundedScreens.Liked}
        options={{ tabBarLabel: 'Liked', tabBarIcon: tabIcon('heart', 'general') }}
      />
      <Tabs.Screen
        name="Settings"
        component={boundedScreens.Settings}
        options={{ tabBarLabel: 'Settings', tabBarIcon: tabIcon('settings', 'material') }}
      />
    </Tabs.Navigator>
  );
}
