// Expo's Metro settings with inline requires, and two changes for the web build:
// FlashList's require('react-native') gets the few exports it uses
// (metro/flash-list-react-native.js), and library views the app never draws
// are left out (metro/left-out.js).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const flashListReactNative = path.join(__dirname, 'metro', 'flash-list-react-native.js');
// As written, and as Babel's react-native-web plugin rewrites a require it cannot split.
const wholeReactNative = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const fromFlashList = /[\\/]node_modules[\\/]@shopify[\\/]flash-list[\\/]/;

// Metro keeps every module a kept one imports, drawn or not. The top tabs'
// own tab bar is one (the feeds' strip is the app's FeedStrip), and it alone
// drew an animated FlatList; react-native-web's Animated imports its FlatList
// and SectionList whole, and with them the virtualized list. The headers'
// search bar (no screen has one) brings the text input. Together about 22 KB
// gzip of the first script. Each of these files resolves to a stand-in that
// fails if drawn.
const leftOut = path.join(__dirname, 'metro', 'left-out.js');
const neverDrawn = [
  'react-native-tab-view/lib/module/TabBar.js',
  'react-native-tab-view/lib/module/TabBarIndicator.js',
  'react-native-tab-view/lib/module/TabBarItem.js',
  '@react-navigation/material-top-tabs/lib/module/views/MaterialTopTabBar.js',
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
  '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
].map((file) => path.join('node_modules', file));

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    wholeReactNative.has(moduleName) &&
    fromFlashList.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: flashListReactNative };
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    neverDrawn.some((file) => resolved.filePath.endsWith(file))
  )
    return { type: 'sourceFile', filePath: leftOut };
  return resolved;
};

// Modules run when first used rather than all before the first line of the
// app: the first frame comes about 30 ms sooner on this machine, about 250 ms
// with the CPU four times slower.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
