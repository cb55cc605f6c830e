import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { NavigationContainer, useScrollToTop } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';

import { FeedStrip } from './FeedStrip';

const Tabs = createMaterialTopTabNavigator();

const scrolledToTop = { First: jest.fn(), Second: jest.fn() };

/** A page that records a scroll to its top as a list would take it. */
function Page({ name }: { name: keyof typeof scrolledToTop }) {
  const list = useRef({ scrollToOffset: scrolledToTop[name] });
  useScrollToTop(list);
  return <Text>{`${name} page`}</Text>;
}

const strip = (props: MaterialTopTabBarProps) => <FeedStrip {...props} />;
function heading(text: string) {
  return function Heading({ color }: { color: string }) {
    return <Text style={{ color }}>{text}</Text>;
  };
}

function drawStrip() {
  render(
    <NavigationContainer>
      <Tabs.Navigator tabBar={strip} screenOptions={{ animationEnabled: false, lazy: true }}>
        <Tabs.Screen
          name="First"
          options={{ tabBarLabel: heading('  First'), tabBarAccessibilityLabel: 'First' }}
        >
          {() => <Page name="First" />}
        </Tabs.Screen>
        <Tabs.Screen
          name="Second"
          options={{ tabBarLabel: heading('  Second'), tabBarAccessibilityLabel: 'Second' }}
        >
          {() => <Page name="Second" />}
        </Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

const chosen = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  scrolledToTop.First.mockClear();
  scrolledToTop.Second.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('one tab per page, named by its heading, the first chosen', () => {
  drawStrip();
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'First',
    'Second',
  ]);
  expect(chosen()).toEqual(['First']);
  // Each heading is drawn in both tints, one over the other.
  expect(screen.getAllByText('  Second')).toHaveLength(2);
});

test('a tap on the other tab shows its page and chooses it; no page scrolls', () => {
  drawStrip();
  fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
  act(() => jest.runAllTimers());
  expect(chosen()).toEqual(['Second']);
  expect(screen.getByText('Second page')).toBeTruthy();
  expect(scrolledToTop.First).not.toHaveBeenCalled();
  expect(scrolledToTop.Second).not.toHaveBeenCalled();
});

test.each([
  ['the first page', 'First', []],
  ['the second page, once shown', 'Second', ['Second']],
] as const)('a tap on the shown tab scrolls %s to its top', (_, name, before) => {
  drawStrip();
  for (const tab of before) fireEvent.press(screen.getByRole('tab', { name: tab }));
  fireEvent.press(screen.getByRole('tab', { name }));
  act(() => jest.runAllTimers());
  expect(chosen()).toEqual([name]);
  expect(scrolledToTop[name]).toHaveBeenCalledTimes(1);
  expect(scrolledToTop[name]).toHaveBeenCalledWith({ offset: 0, animated: true });
});

test('a click with a modifier key is left to the browser: the strip stays as it was', () => {
  drawStrip();
  const preventDefault = jest.fn();
  fireEvent.press(screen.getByRole('tab', { name: 'Second' }), { ctrlKey: true, preventDefault });
  act(() => jest.runAllTimers());
  expect(chosen()).toEqual(['First']);
  expect(preventDefault).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('tab', { name: 'Second' }), { button: 0, preventDefault });
  act(() => jest.runAllTimers());
  expect(chosen()).toEqual(['Second']);
  expect(preventDefault).toHaveBeenCalledTimes(1);
});
