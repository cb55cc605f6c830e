// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first: a file may import from its own layer and the ones
// before it, never from one after it. ARCHITECTURE.md says what each holds.
const layers = ['config', 'ui', 'platform', 'data', 'engagement', 'screens', 'shell'];

const layerZones = layers.slice(0, -1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: layers.slice(i + 1).map((above) => `./src/${above}`),
  message: `${layer} sits below ${layers.slice(i + 1).join(', ')}: move what it needs down instead.`,
}));

// The shell wires the screens into navigators; only index.ts starts it.
const shellZone = {
  target: ['./src/testing', './e2e', './scripts', './bench', './server'],
  from: './src/shell',
  message: 'Only index.ts (and tests beside the shell) import the shell.',
};

// The fakes are for tests; the app never ships them.
const testingZone = {
  target: layers.map((layer) => `./src/${layer}`),
  from: './src/testing',
  message: 'src/testing holds test fakes: only tests import them.',
};

const tests = ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'];

// A seam is its folder: callers import `platform/<seam>` and the bundler picks
// the side. Naming a side (or a seam's own helper) from outside would pin one
// platform's file into the other's build.
const seamSides = {
  group: [
    '**/platform/*/index',
    '**/platform/*/index.web',
    '**/platform/*/common',
    '**/platform/*/shrink',
  ],
  message: "Import the seam's folder (platform/<seam>); the bundler picks the side.",
};

module.exports = defineConfig([
  expoConfig,
  {
    // The config preset lints every *.web.* file, this JSON one included.
    ignores: ['dist/*', '.e2e-build/*', '.expo/*', 'node_modules/*', 'tsconfig.web.json'],
  },
  {
    ignores: tests,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, shellZone, testingZone] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [seamSides] }] },
  },
  {
    files: tests,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, shellZone] }],
      // jest.mock factories are hoisted above imports and must require what they use.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
