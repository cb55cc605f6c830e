// Expo's Metro settings with inline requires, and two changes for the web build:
// FlashList's require('react-native') gets the few exports it uses
// (metro/flash-list-react-native.js), and library views the app never draws
// are left out (metro/left-out.js). metro/standIns.js lists both.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { flashListReactNative, leftOut } = require('./metro/standIns');

const config = getDefaultConfig(__dirname);
const wholeReactNative = new Set(flashListReactNative.modules);
const fromFlashList = path.join('node_modules', flashListReactNative.importer) + path.sep;
const neverDrawn = leftOut.files.map((file) => path.join('node_modules', file));
const flashListStandIn = path.join(__dirname, flashListReactNative.standIn);
const leftOutStandIn = path.join(__dirname, leftOut.standIn);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    wholeReactNative.has(moduleName) &&
    context.originModulePath.includes(fromFlashList)
  )
    return { type: 'sourceFile', filePath: flashListStandIn };
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    neverDrawn.some((file) => resolved.filePath.endsWith(file))
  )
    return { type: 'sourceFile', filePath: leftOutStandIn };
  return resolved;
};

// Modules run when first used rather than all before the first line of the
// app: the first frame comes about 30 ms sooner on this machine, about 250 ms
// with the CPU four times slower.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
