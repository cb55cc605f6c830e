/*
 * Draws several views at a doubled font scale and checks that their texts have room to grow. Each
 * view is rendered to its JSON tree, which is walked to list every text with the views around it.
 * One test then rejects any fixed numeric height among those views, and the other asks for a large
 * enough least height around two known labels. Both take their views from one table and draw them
 * through one helper.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { resetStore } from '../testing/memoryStore';
import { settle } from '../testing/settle';
import { ScreenHeader } from '../ui/ScreenHeader';
import { TryAgainButton } from '../ui/TryAgainButton';
import { EmptyState } from './EmptyState';
import { FeedStrip } from './pictures/FeedStrip';
import { PicActions } from './pictures/PicActions';
import { SettingsScreen } from './settings/SettingsScreen';

// A phone with its font scale at 200 %: React Native draws every Text twice
// its size, so whatever holds a text must grow with it, never stand at a
// fixed height.
jest.mock('../ui/fontScale', () => ({ userFontScale: () => 2, scalesTextItself: true }));
jest.mock('../engagement/notifications', () => ({
  cancelDailyNotifications: jest.fn(async () => {}),
  setupDailyNotifications: jest.fn(async () => {}),
}));
jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
// The settings header is drawn without its menu button, which is not measured here.
jest.mock('../ui/MenuButton', () => ({ MenuButton: () => null }));

type Node = ReactTestRendererJSON;

/** Each text in the drawn tree, with the views it stands in (the nearest last). */
function textsWithHolders(tree: Node | Node[] | null): { text: string; holders: Node[] }[] {
  // Filled in drawing order by the walk below; a text's own style is not among its holders.
  const found: { text: string; holders: Node[] }[] = [];
  const walk = (node: Node | string, holders: Node[]) => {
    if (typeof node === 'string') return;
    if (node.type === 'Text') {
      // Only strings directly inside the Text are joined. The walk stops here, so a Text nested in
      // another is not listed by itself.
      const text = (node.children ?? []).filter((c) => typeof c === 'string').join('');
      found.push({ text, holders });
      return;
    }
    // A new array for each child, so siblings never see each other's holders.
    for (const child of node.children ?? []) walk(child, [...holders, node]);
  };
  // toJSON gives null for nothing drawn, one node, or an array for several roots; all three become
  // a list.
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(root, []);
  return found;
}

/**
 * Merges style arrays into one object, and gives an empty one for a node without style, so a
 * height can be read from any node.
 */
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

const Tabs = createMaterialTopTabNavigator();
/**
 * Makes a label component for a tab. The two leading spaces passed in below are part of the text,
 * and the last test looks it up with them.
 */
const heading = (text: string) =>
  function Heading() {
    return <Text>{text}</Text>;
  };

/**
 * The names are keys as well as test titles: the last test finds its views by them, so rename them
 * in both places. Each view is a function, so it is built only when its test runs.
 */
const views: [string, () => ReactElement][] = [
  ['a screen header', () => <ScreenHeader title="My Liked" />],
  ['an empty list', () => <EmptyState message="No more pictures." onRetry={() => {}} />],
  ['Try again', () => <TryAgainButton onPress={() => {}} />],
  ['Settings', () => <SettingsScreen />],
  [
    'the action bar',
    () => (
      <PicActions
        item={{
          node: { nid: '72001', likes_count: '13', image: { src: 'http://127.0.0.1/1.jpg' } },
        }}
      />
    ),
  ],
  [
    "the feeds' strip",
    () => (
      <NavigationContainer>
        <Tabs.Navigator tabBar={(props) => <FeedStrip {...props} />}>
          <Tabs.Screen name="Latest" options={{ tabBarLabel: heading('  Latest') }}>
            {() => null}
          </Tabs.Screen>
          <Tabs.Screen name="Popular" options={{ tabBarLabel: heading('  Popular') }}>
            {() => null}
          </Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>
    ),
  ],
];

/**
 * Starts from an empty store and waits for pending work, such as the settings screen's read,
 * before the tree is inspected.
 */
async function draw(view: () => ReactElement): Promise<RenderResult> {
  resetStore();
  const drawn = render(view());
  await act(settle);
  return drawn;
}

test.each(views)('%s: no text stands in a view of fixed height', async (_, view) => {
  const { toJSON } = await draw(view);
  const texts = textsWithHolders(toJSON());
  // Without this a view that drew no text would pass the check below with nothing examined.
  expect(texts.length).toBeGreaterThan(0);
  // Only a numeric height counts; minHeight, percentages and "auto" pass. Each hit becomes a line
  // such as "Download: 40", so a failure names the text and the height.
  const fixed = texts.flatMap(({ text, holders }) =>
    holders
      .filter((h) => typeof styleOf(h).height === 'number')
      .map((h) => `${text}: ${styleOf(h).height}`),
  );
  expect(fixed).toEqual([]);
});

// The labels' lines at twice their size: the views' least heights hold them.
test.each([
  ["the feeds' strip", '  Latest', 25 + 40],
  ['the action bar', 'Download', 24 + 32],
])('%s grows its least height with the text', async (name, label, least) => {
  const view = views.find(([n]) => n === name)![1];
  const { toJSON } = await draw(view);
  const { holders } = textsWithHolders(toJSON()).find(({ text }) => text === label)!;
  // Any surrounding view may supply the room, so the largest numeric minHeight counts: for "
  // Latest" at least one must be 65 or more.
  const heights = holders.map((h) => styleOf(h).minHeight).filter((h) => typeof h === 'number');
  // With no least height at all, Math.max of nothing is -Infinity and the test fails.
  expect(Math.max(...heights)).toBeGreaterThanOrEqual(least);
});
