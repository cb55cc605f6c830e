// Expo's Metro settings with inline requires, and one change for the web build:
// FlashList's require('react-native') gets the few exports it uses
// (metro/flash-list-react-native.js).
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

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    wholeReactNative.has(moduleName) &&
    fromFlashList.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: flashListReactNative };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run when first used rather than all before the first line of the
// app: the first frame comes about 30 ms sooner on this machine, about 250 ms
// with the CPU four times slower.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
