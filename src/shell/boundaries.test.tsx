/*
 * Checks how far a drawing error spreads. Each test makes one screen throw, by replacing a class's
 * render, a placeholder or the banner, then expects the message in that screen's place and a crash
 * report bearing its name. Tabs and pushed screens run in the real AppStack inside a navigation
 * container, and the last test draws the whole AppRoot. Once the fault is undone, Try again must
 * bring the screen back.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Component } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { reportCrash } from '../platform/crashReport';
import { CategoryList } from '../screens/catalog/CategoryList';
import { LikedScreenView } from '../screens/liked/LikedScreen';
import { PicDetailView } from '../screens/pictures/PicDetail';
import { PicList } from '../screens/pictures/PicList';
import type { StackParams } from '../screens/routes';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import * as placeholder from '../ui/Placeholder';
import { landed } from '../testing/landed';
import { resetStore } from '../testing/memoryStore';
import { AppStack } from './AppStack';
import AppRoot from './AppRoot';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../platform/crashReport', () => ({ reportCrash: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them use only outer variables whose names
 * start with "mock". The flag is read at each draw, so a test can turn the failure on and off
 * while the app is mounted.
 */
let mockBannerFails = false;
jest.mock('./BannerStrip', () => {
  // The real strip is drawn unless the flag is set, so its testID can be looked for after the
  // retry.
  const actual = jest.requireActual<typeof import('./BannerStrip')>('./BannerStrip');
  return {
    BannerStrip: () => {
      if (mockBannerFails) throw new Error('drawing failed');
      return actual.BannerStrip();
    },
  };
});

const MESSAGE = 'Something went wrong on this screen.';
const picture = {
  node: {
    nid: 72001,
    title: 'Braids',
    image: { src: 'http://pics/a.jpg', width: 300, height: 400 },
  },
};

type Screen = { prototype: Component };
/**
 * The parts of a view that feedOf reads: the type sits in the props or in the route's params.
 */
type Failing = { props: { quotesType?: string; route?: { params?: { quotesType?: string } } } };

/** Makes `screen`'s class throw while it draws, where `when` holds; undone with the returned function. */
function throwIn(screenClass: Screen, when: (view: Failing) => boolean = () => true) {
  // Taken before the spy replaces it; calling the prototype's render from inside the spy would
  // call the spy again without end.
  const render = screenClass.prototype.render;
  // A plain function, not an arrow, so that this is the instance being drawn, which the condition
  // inspects.
  const spy = jest.spyOn(screenClass.prototype, 'render').mockImplementation(function (
    this: Component,
  ) {
    if (when(this as unknown as Failing)) throw new Error('drawing failed');
    return render.call(this);
  });
  return () => spy.mockRestore();
}

const navigation = createNavigationContainerRef<StackParams>();

/**
 * The store is filled before the first draw, and the empty act lets promises started by that draw
 * settle before a test goes on.
 */
async function startNavigators() {
  resetStore({ alreadyLaunched: 'true' });
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <AppStack />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

/**
 * A row of the side menu can bear the same name as a tab, such as 'Settings'. SideMenu gives its
 * rows no selected state, so a button that has one, true or false, is the tab bar's.
 */
function tab(name: string) {
  const found = screen
    .getAllByRole('button', { name })
    .find((b) => b.props.accessibilityState?.selected !== undefined);
  if (!found) throw new Error(`no tab ${name}`);
  return found;
}

/**
 * For a tab within a screen, such as 'Popular' under 'All', which has the role tab; the bottom
 * bar's tabs are found as buttons instead.
 */
const pressTab = (name: string) => landed(() => fireEvent.press(screen.getByRole('tab', { name })));
const press = (name: string) => landed(() => fireEvent.press(screen.getByRole('button', { name })));
const openTab = (name: string) => landed(() => fireEvent.press(tab(name)));

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the file, and a test below counts its calls exactly.
  jest.mocked(reportCrash).mockClear();
  // React tells the console of every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Also puts back a render still replaced when a test fails before its own undo.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A tab's feed is told its type; a style's feed reads it from its route.
const feedOf = (type: string) => (view: Failing) =>
  (view.props.quotesType ?? view.props.route?.params?.quotesType) === type;

// [screen, its class made to throw, only where, its tab, a step after the tab to reach it]
test.each<[string, Screen, ((view: Failing) => boolean) | undefined, string, string | undefined]>([
  ['Latest', PicList, feedOf('latest'), 'All', undefined],
  ['Popular', PicList, feedOf('popular'), 'All', 'Popular'],
  ['Styles', CategoryList, undefined, 'Styles', undefined],
  ['Liked', LikedScreenView, undefined, 'Liked', undefined],
  ['Settings', SettingsScreen, undefined, 'Settings', undefined],
])(
  'a throw while %s draws stays on that screen: another tab opens, and Try again draws it afresh',
  async (name, screenClass, when, tabName, step) => {
    // Replaced before anything is drawn, so the first draw already fails. For 'Popular' the
    // condition holds only for the feed of type 'popular', which leaves the 'latest' feed able to
    // draw.
    const undo = throwIn(screenClass, when);
    await startNavigators();
    await openTab(tabName);
    if (step) await pressTab(step);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    // The name given to the report tells which boundary caught the error: the screen's own, not
    // the root's 'App'.
    expect(reportCrash).toHaveBeenCalledWith(expect.any(Error), name);

    // The tab bar still switches, and the other tab's screen draws.
    const [other, shows] =
      name === 'Liked' ? ['Settings', 'Daily Notifications'] : ['Liked', 'My Liked'];
    await openTab(other);
    // The message alone could hide a dead bar, so both the bar's state and the other screen's text
    // are checked.
    expect(tab(other).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText(shows)).toBeTruthy();

    // Undoing the fault redraws nothing by itself: the message is still there on return, and Try
    // again is what clears it.
    undo();
    await openTab(tabName);
    await press('Try again');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // Leaving the tab and coming back reported nothing further.
    expect(reportCrash).toHaveBeenCalledTimes(1);
  },
);

/**
 * Replaces the function on the module's namespace, for the pushed Quotes screen, which is made to
 * fail through a component it draws rather than a class of its own.
 */
const throwInPlaceholder = () => {
  const spy = jest.spyOn(placeholder, 'Placeholder').mockImplementation(() => {
    throw new Error('drawing failed');
  });
  return () => spy.mockRestore();
};

// [screen, how it is made to throw, how it is opened]
test.each<[string, () => () => void, () => void]>([
  [
    'Style',
    () => throwIn(PicList, feedOf('category')),
    () =>
      navigation.navigate('PicList', {
        quotesType: 'category',
        tid: 815,
        viewTitle: 'Bob',
        needBack: true,
      }),
  ],
  [
    'Pager',
    () => throwIn(PicDetailView),
    () => navigation.navigate('PicDetail', { quotes: [picture], startingIndex: 0 }),
  ],
  ['Quotes', throwInPlaceholder, () => navigation.navigate('QuotesList')],
])(
  'a throw while the pushed %s screen draws stays on it, and its Back leads to the tabs',
  async (name, makeThrow, open) => {
    // The style's feed shares its class with the tabs' feeds, so its condition limits the throw to
    // type 'category' and the tabs beneath still draw.
    const undo = makeThrow();
    await startNavigators();
    await landed(open);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(reportCrash).toHaveBeenCalledWith(expect.any(Error), name);
    // Back is pressed while the fault still stands, so it must work from the message itself.
    await press('Back');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    await openTab('Settings');
    expect(screen.getByText('Daily Notifications')).toBeTruthy();

    // Opened a second time with the fault in place, the screen fails anew; only then is the fault
    // undone and the retry tried.
    await landed(open);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    undo();
    await press('Try again');
    expect(screen.queryByText(MESSAGE)).toBeNull();
  },
);

test("a throw outside every screen leaves the app root's own message, and Try again draws the app afresh", async () => {
  // Set before the render, so the app's first draw fails. The strip is drawn outside the screens'
  // boundaries, which leaves the root's to catch it and report it as 'App'.
  mockBannerFails = true;
  resetStore({ alreadyLaunched: 'true' });
  render(<AppRoot />);
  await act(async () => {});
  expect(screen.getByText(MESSAGE)).toBeTruthy();
  expect(reportCrash).toHaveBeenCalledWith(expect.any(Error), 'App');
  // Cleared before the press, or the fresh draw would throw again.
  mockBannerFails = false;
  await press('Try again');
  expect(screen.queryByText(MESSAGE)).toBeNull();
  // The strip itself is back, not merely the message gone.
  expect(screen.getByTestId('banner-strip')).toBeTruthy();
});
