// The library modules the web build resolves to stand-ins of ours
// (metro.config.js). metro/standIns.test.ts checks them against the libraries
// installed, so an upgrade that moves a file or an export fails a test rather
// than leaving `undefined` in the web build alone. Stand-ins are named from
// the project's root, replaced files from node_modules.

// FlashList's published build requires react-native whole, which on the web is
// every export of react-native-web; its requires get only what it uses.
const flashListReactNative = {
  importer: '@shopify/flash-list',
  // As written, and as Babel's react-native-web plugin rewrites a require it cannot split.
  modules: ['react-native', 'react-native-web', 'react-native-web/dist/index'],
  standIn: 'metro/flash-list-react-native.js',
};

// Metro keeps every module a kept one imports, drawn or not. The top tabs'
// own tab bar is one (the feeds' strip is the app's FeedStrip), and it alone
// drew an animated FlatList; react-native-web's Animated imports its FlatList
// and SectionList whole, and with them the virtualized list. The headers'
// search bar (no screen has one) brings the text input. Together about 22 KB
// gzip of the first script. Each of these files resolves to a stand-in that
// fails if drawn.
const leftOut = {
  files: [
    'react-native-tab-view/lib/module/TabBar.js',
    'react-native-tab-view/lib/module/TabBarIndicator.js',
    'react-native-tab-view/lib/module/TabBarItem.js',
    '@react-navigation/material-top-tabs/lib/module/views/MaterialTopTabBar.js',
    'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
    'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
    '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
  ],
  standIn: 'metro/left-out.js',
};

module.exports = { flashListReactNative, leftOut };
