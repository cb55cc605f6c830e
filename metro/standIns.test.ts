import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { standInFaults } from './standInFaults';

const standIns = require('./standIns');

test('every stand-in of the web build matches the libraries installed', () => {
  // Comparing with an empty list, rather than checking a length, makes a failure print the fault
  // lines themselves.
  expect(standInFaults(join(__dirname, '..'), standIns)).toEqual([]);
});

// Libraries of a few lines a file: a tab view whose index
// re-exports its tab bar, a list that requires react-native, react-native-web.
const libraries = {
  'tabs/lib/module/index.js': 'export { TabBar } from "./TabBar.js";',
  'tabs/lib/module/TabBar.js': 'export function TabBar() {}',
  '@list/core/dist/List.js':
    'var react_native_1 = require("react-native");\nreact_native_1.View; react_native_1.Text;\n// import { ToastAndroid } from "react-native";',
  'react-native-web/dist/index.js':
    "export { default as View } from './exports/View';\nexport { default as Text } from './exports/Text';",
};
/**
 * These give only TabBar, View and Text, so a library that takes TabBarItem or FlatList is a
 * fault.
 */
const ours = {
  'our/left-out.js': 'export const TabBar = 1;',
  'our/list-react-native.js': "export { View, Text } from 'react-native';",
};

/** A project holding our stand-ins, and the libraries changed as given (null: the file gone). */
function fixture(change: Record<string, string | null>) {
  const root = mkdtempSync(join(tmpdir(), 'stand-ins-'));
  const write = (folder: string, files: Record<string, string | null>) => {
    for (const [file, text] of Object.entries(files)) {
      // A null in the change overrides the library's text in the spread below, so that file is
      // never written.
      if (text === null) continue;
      mkdirSync(dirname(join(folder, file)), { recursive: true });
      writeFileSync(join(folder, file), text);
    }
  };
  write(root, ours);
  write(join(root, 'node_modules'), { ...libraries, ...change });
  return root;
}

const table = {
  flashListReactNative: {
    importer: '@list/core',
    modules: ['react-native'],
    standIn: 'our/list-react-native.js',
  },
  leftOut: { files: ['tabs/lib/module/TabBar.js'], standIn: 'our/left-out.js' },
};

// The unchanged row also covers comment stripping: the list's commented-out ToastAndroid import
// would otherwise count as a name not given. When the replaced file is gone, one fault is expected
// although index.js still imports it, because the importer check is skipped for that file.
test.each<[string, Record<string, string | null>, string[]]>([
  ['nothing moved', {}, []],
  [
    'the replaced file moved',
    { 'tabs/lib/module/TabBar.js': null, 'tabs/lib/module/TabBar/index.js': '' },
    ['tabs/lib/module/TabBar.js is not in node_modules any more'],
  ],
  [
    'nothing imports the replaced file',
    { 'tabs/lib/module/index.js': 'export { TabBar } from "./TabStrip.js";' },
    ['nothing in tabs imports tabs/lib/module/TabBar.js any more'],
  ],
  [
    'the library takes another export from it',
    { 'tabs/lib/module/index.js': 'export { TabBar, TabBarItem } from "./TabBar.js";' },
    [
      'tabs/lib/module/index.js takes TabBarItem from tabs/lib/module/TabBar.js, which left-out.js does not give',
    ],
  ],
  [
    'the list uses another react-native export',
    {
      '@list/core/dist/List.js':
        'var react_native_1 = require("react-native");\nreact_native_1.View; react_native_1.FlatList;',
    },
    [
      "@list/core/dist/List.js uses react-native's FlatList, which list-react-native.js does not give",
    ],
  ],
  [
    'the list no longer requires react-native',
    { '@list/core/dist/List.js': 'export const List = 1;' },
    ['nothing in @list/core requires react-native any more'],
  ],
  [
    'react-native-web lost an export the stand-in passes on',
    { 'react-native-web/dist/index.js': "export { default as View } from './exports/View';" },
    ['react-native-web gives no Text, which list-react-native.js passes on'],
  ],
])('%s', (_, change, faults) => {
  const root = fixture(change);
  try {
    expect(standInFaults(root, table)).toEqual(faults);
  } finally {
    // Runs even when the expectation throws, so a failing row leaves no folder behind.
    rmSync(root, { recursive: true, force: true });
  }
});
