// Preloaded into expo-doctor by scripts/check-native.ts. Its duplicate-native-module
// check asks the Expo API for the SDK's list of native modules and means to fall
// back on the installed expo/bundledNativeModules.json, but that fallback cannot
// load in expo-doctor's bundle, so offline the check would cover almost nothing.
// This answers that one request from the installed list; all others go out as usual.
const { readFileSync } = require('node:fs');

const nativeModulesList = /^https:\/\/api\.expo\.dev\/v2\/sdks\/[^/]+\/native-modules$/;
const realFetch = globalThis.fetch;

globalThis.fetch = async (input, init) => {
  const url = String(input instanceof Request ? input.url : input);
  if (!nativeModulesList.test(url)) return realFetch(input, init);
  const file = require.resolve('expo/bundledNativeModules.json', { paths: [process.cwd()] });
  const modules = JSON.parse(readFileSync(file, 'utf8'));
  const data = Object.entries(modules).map(([npmPackage, versionRange]) => ({
    npmPackage,
    versionRange,
  }));
  return new Response(JSON.stringify({ data }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
};
