import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, useScrollToTop } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InertPage } from '../../platform/inertPage';
import { tabBackBehavior } from '../../platform/tabHistory';
import type { FeedTabsParams, HomeTabsParams } from '../routes';
import { ScreenBoundary } from '../ScreenBoundary';
import { Icon, type GlyphName } from '../../ui/Icon';
import { FeedStrip, HEADING_LINE } from './FeedStrip';
import { PicList } from './PicList';
import { textSize } from '../../ui/textScale';

const TopTabs = createMaterialTopTabNavigator<FeedTabsParams>();

function heading(glyph: GlyphName, label: string) {
  return function Heading({ color }: { color: string }) {
    return (
      <View style={styles.heading}>
        <Icon glyph={glyph} size={18} color={color} />
        <Text style={[styles.label, { color }]}>{label}</Text>
      </View>
    );
  };
}

// Each label begins with two spaces, which set it off from its glyph.
const feeds = [
  {
    name: 'Latest',
    heading: heading('ios-quote', '  Latest'),
    label: 'Latest',
    quotesType: 'latest',
  },
  {
    name: 'PopularFeed',
    heading: heading('ios-flame', '  Popular'),
    label: 'Popular',
    quotesType: 'popular',
  },
] as const;

type Props = BottomTabScreenProps<HomeTabsParams, 'Pictures'>;

type FeedPageProps = { navigation: Props['navigation']; quotesType: string; label: string };

/**
 * A feed's page: the one beside the shown feed stays drawn for the swipe but
 * takes no focus. A tap on its heading, or on the tab, while it is shown
 * scrolls it to the top.
 */
function FeedPage({ navigation, quotesType, label }: FeedPageProps) {
  const feed = useRef<PicList>(null);
  useScrollToTop(feed);
  const shown = useIsFocused();
  return (
    <InertPage active={shown}>
      <ScreenBoundary name={label}>
        <PicList
          ref={feed}
          navigation={navigation}
          shown={shown}
          fromTabs
          quotesType={quotesType}
          showHeader={false}
        />
      </ScreenBoundary>
    </InertPage>
  );
}

const drawStrip = (props: MaterialTopTabBarProps) => <FeedStrip {...props} />;

/**
 * The Pictures tab: the latest and popular feeds under a strip of two headings.
 * Each page keeps its own list, so switching neither reloads nor clears one.
 */
export function PicTabs({ navigation }: Props) {
  return (
    <TopTabs.Navigator
      tabBar={drawStrip}
      backBehavior={tabBackBehavior}
      screenOptions={{ animationEnabled: false, lazy: true }}
    >
      {feeds.map(({ name, heading: Heading, label, quotesType }) => (
        <TopTabs.Screen
          key={name}
          name={name}
          options={{ tabBarLabel: Heading, tabBarAccessibilityLabel: label }}
        >
          {() => <FeedPage navigation={navigation} quotesType={quotesType} label={label} />}
        </TopTabs.Screen>
      ))}
    </TopTabs.Navigator>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: textSize(15), lineHeight: textSize(HEADING_LINE), fontWeight: '600' },
});
