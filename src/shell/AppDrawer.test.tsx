import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { landed } from '../testing/landed';
import { resetStore } from '../testing/memoryStore';
import { resetWindow, setWindow } from '../testing/windowSize';
import AppRoot from './AppRoot';
import { tabBarLayout } from './HomeTabs';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const rows = ['Hairstyles', 'Styles', 'My Liked', 'Settings'];

async function startApp() {
  resetStore({ alreadyLaunched: 'true' });
  render(<AppRoot />);
  await act(async () => {});
}

/** The side menu's rows that a user (and a screen reader) can reach now. */
function menuRows() {
  // The menu's rows are the buttons of these names that take the keyboard's focus (the tabs do not).
  const reachable = (name: string) =>
    screen.queryAllByRole('button', { name }).some((b) => b.props.tabIndex === 0);
  return rows.filter(reachable);
}
/** A tab of the tab bar: a button (as iOS names a tab) that says whether it is selected. */
function tabs(name: string) {
  return screen
    .queryAllByRole('button', { name })
    .filter((b) => b.props.accessibilityState?.selected !== undefined);
}
function tab(name: string) {
  const found = tabs(name)[0];
  if (!found) throw new Error(`no tab ${name}`);
  return found;
}
const tabLaidOut = (name: string) =>
  StyleSheet.flatten(tab(name).props.style).flexDirection ?? 'column';
/** The side menu's row of this name, where it can be reached. */
const menuRow = (name: string) =>
  screen.getAllByRole('button', { name }).find((b) => b.props.tabIndex === 0)!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetWindow();
  jest.useRealTimers();
});

test.each([
  ['a phone', 412, 860, false, 'column'],
  ['a phone on its side', 860, 412, false, 'row'],
  ['a tablet upright', 820, 1180, false, 'row'],
  ['one unit short of the menu', 1023, 768, false, 'row'],
  ['a tablet on its side', 1180, 820, true, undefined],
  ['an iPad Pro on its side', 1366, 1024, true, undefined],
  ['a laptop', 1366, 768, true, undefined],
])(
  'on %s (%i x %i) the menu stands open beside the screens: %s; the tab bar laid out: %s',
  async (_, w, h, open, laidOut) => {
    setWindow(w, h);
    await startApp();
    expect(menuRows()).toEqual(open ? rows : []);
    if (laidOut) {
      // Labels beside their icons on a wide window, under them on a phone.
      expect(tabLaidOut('Styles')).toBe(laidOut);
      await landed(() => fireEvent.press(tab('Settings')));
    } else {
      // Beside the open menu, which leads to the same places, no tab bar at all.
      for (const name of ['All', 'Styles', 'Liked', 'Settings']) expect(tabs(name)).toEqual([]);
      await landed(() => fireEvent.press(menuRow('Settings')));
      expect(menuRow('Settings').props['aria-current']).toBe('page');
    }
    expect(screen.getByRole('switch', { name: 'Daily Notifications' })).toBeTruthy();
    // Where the menu stands open there is nothing for a menu button to open.
    expect(screen.queryAllByRole('button', { name: 'Menu' })).toHaveLength(open ? 0 : 1);
  },
);

test('a tablet turned: the menu comes in beside the screens on its side, the tab bar goes, and back again upright', async () => {
  setWindow(820, 1180);
  await startApp();
  await landed(() => fireEvent.press(tab('Settings')));
  expect(menuRows()).toEqual([]);
  act(() => setWindow(1180, 820));
  expect(menuRows()).toEqual(rows);
  expect(tabs('Settings')).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  // Its rows lead to the tabs, the screen shown marked.
  await landed(() => fireEvent.press(menuRow('Styles')));
  expect(menuRow('Styles').props['aria-current']).toBe('page');
  act(() => setWindow(820, 1180));
  expect(menuRows()).toEqual([]);
  expect(tab('Styles').props.accessibilityState.selected).toBe(true);
  expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
});

test.each([
  [412, 860, {}],
  [599, 860, {}],
  [820, 1180, { tabBarLabelPosition: 'beside-icon', tabBarStyle: { paddingHorizontal: 50 } }],
  // Beside the permanent menu's 280 units, the four tabs centred in the rest.
  [1366, 768, { tabBarLabelPosition: 'beside-icon', tabBarStyle: { paddingHorizontal: 183 } }],
  [700, 900, { tabBarLabelPosition: 'beside-icon', tabBarStyle: { paddingHorizontal: 24 } }],
  // A phone on its side: a slimmer bar.
  [
    860,
    412,
    { tabBarLabelPosition: 'beside-icon', tabBarStyle: { paddingHorizontal: 70, height: 40 } },
  ],
  // Short but narrow (a window made small): as a phone upright.
  [568, 320, {}],
])('the tab bar in a %i x %i window: %j', (width, height, layout) => {
  expect(tabBarLayout({ width, height }, 24)).toEqual(layout);
});

// With larger text the bar grows to hold its labels (the phones scale the label's
// size themselves; jest resolves their side), the bottom inset inside the height.
test.each([
  [412, 860, 1.5, 57],
  [412, 860, 2, 65],
  [1366, 768, 1.5, 49],
  [1366, 768, 2, 59],
  [860, 412, 2, 59],
])('the tab bar in a %i x %i window with text at %p: %p high', (width, height, scale, grown) => {
  const layout = tabBarLayout({ width, height }, 24, 0, scale);
  expect(layout.tabBarStyle?.height).toBe(grown);
  expect(layout.tabBarLabelStyle?.lineHeight).toBe(width < 600 ? 12 : 24);
  expect(tabBarLayout({ width, height }, 24, 34, scale).tabBarStyle?.height).toBe(grown + 34);
});
