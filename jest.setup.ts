import 'react-native-gesture-handler/jestSetup';

// FlashList measures its parent and cells natively; the package's own jest setup
// is stale for version 2 (it swaps in an export that no longer exists), so only
// the measurements are given here: a phone-sized list of cells taller than it,
// so a list signals its end only when a test scrolls it there.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 1000)),
  };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: require('./src/testing/memoryStore').memoryStore,
}));
// The liked index is the app's memory of the stored list: a store reset between
// tests leaves it as a fresh start finds it, before the list is read.
require('./src/testing/memoryStore').onReset(() =>
  require('./src/data/likedIndex').forgetLikedIndex(),
);

// Native-only services fail at import without their native side.
jest.mock('react-native-google-mobile-ads', () => ({
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAd: {
    createForAdRequest: jest.fn(() => ({
      load: jest.fn(),
      show: jest.fn(() => Promise.resolve()),
      addAdEventListener: jest.fn(() => () => {}),
    })),
  },
  AdEventType: { LOADED: 'loaded', CLOSED: 'closed', ERROR: 'error' },
}));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(() => Promise.resolve()),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
}));
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(() => Promise.resolve({ success: true, message: 'shared' })) },
}));
jest.mock('expo-media-library', () => ({
  saveToLibraryAsync: jest.fn(() => Promise.resolve()),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted', canAskAgain: true })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
  cancelAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve()),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
}));
// The native pager turns its pages itself; this one turns at setPage and reports
// the page selected, as the device does. Tests can also fire `pageSelected` (a
// swipe). Like a device that keeps its page number when pages come and go in
// front of it, it shows whatever page then holds that number: `shownKey()`.
jest.mock('react-native-pager-view', () => {
  const { Children, Component, createElement } = require('react');
  const { View } = require('react-native');
  class PagerView extends Component<{
    initialPage?: number;
    children?: unknown;
    onPageSelected?: (e: { nativeEvent: { position: number } }) => void;
  }> {
    position = this.props.initialPage ?? 0;
    private select = (e: { nativeEvent: { position: number } }) => {
      this.position = e.nativeEvent.position;
      this.props.onPageSelected?.(e);
    };
    setPage = (position: number) => this.select({ nativeEvent: { position } });
    setPageWithoutAnimation = this.setPage;
    setScrollEnabled = () => {};
    /** The key of the page on screen (React's own form, ".$" and the key). */
    shownKey = () => Children.toArray(this.props.children)[this.position]?.key;
    render() {
      return createElement(View, {
        testID: 'pager-view',
        ...this.props,
        onPageSelected: this.select,
      });
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});
// The drawer reads React Native's deprecated InteractionManager only on versions
// before 0.82; the preset's mock reports version 1000, which the drawer's check
// mistakes for an old one, so it takes that path (and warns) only under test.
// Here it takes the path it takes on the device.
jest.mock('./node_modules/react-native-drawer-layout/lib/module/views/InteractionManager', () => ({
  InteractionManager: undefined,
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Unit tests have no network. Setting fetch here also replaces Expo's lazy global,
// whose first touch at teardown would otherwise load native modules and log.
global.fetch = jest.fn(() => Promise.reject(new TypeError('no network in unit tests')));

// The preset's window is an old iPhone counted in pixels (750 wide), which in
// dp would be a tablet. Tests run in a phone's window, as the browser tests do,
// unless they set another (src/testing/windowSize.ts).
require('./src/testing/windowSize').resetWindow();
