import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

const names = [
  'TRESSORA_VERSION',
  'TRESSORA_ANDROID_VERSION_CODE',
  'TRESSORA_IOS_BUILD_NUMBER',
  'EXPO_PUBLIC_DRUPAL',
  'EAS_BUILD_PROFILE',
];

/** The config as app.config.ts makes it under `env`, read afresh. */
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = names.map((n) => [n, process.env[n]] as const);
  for (const n of names) delete process.env[n];
  Object.assign(process.env, env);
  try {
    let made: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const { default: make } = require('./app.config') as {
        default: (c: ConfigContext) => ExpoConfig;
      };
      made = make({ config: {} } as ConfigContext);
    });
    return made as ExpoConfig;
  } finally {
    for (const [n, v] of saved) {
      if (v === undefined) delete process.env[n];
      else process.env[n] = v;
    }
  }
}

function buildProperties(config: ExpoConfig) {
  const entry = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-build-properties');
  return (entry as [string, { android: { usesCleartextTraffic: boolean } }])[1];
}

test('by default the version is the package version and both build numbers are 1', () => {
  const config = configWith({});
  expect(config.version).toBe(version);
  expect(config.android?.versionCode).toBe(1);
  expect(config.ios?.buildNumber).toBe('1');
});

test('the version and build numbers come from their settings', () => {
  const config = configWith({
    TRESSORA_VERSION: '2.3.0',
    TRESSORA_ANDROID_VERSION_CODE: ' 41 ',
    TRESSORA_IOS_BUILD_NUMBER: '42',
  });
  expect(config.version).toBe('2.3.0');
  expect(config.android?.versionCode).toBe(41);
  expect(config.ios?.buildNumber).toBe('42');
});

test.each(['0', '-3', '1.5', '12a', '0x10'])('a build number of "%s" stops the build', (value) => {
  expect(() => configWith({ TRESSORA_ANDROID_VERSION_CODE: value })).toThrow(
    /TRESSORA_ANDROID_VERSION_CODE must be a whole number/,
  );
  expect(() => configWith({ TRESSORA_IOS_BUILD_NUMBER: value })).toThrow(
    /TRESSORA_IOS_BUILD_NUMBER must be a whole number/,
  );
});

test.each([
  [{}, true],
  [{ EXPO_PUBLIC_DRUPAL: 'http://10.0.2.2:8080/' }, true],
  [{ EXPO_PUBLIC_DRUPAL: 'https://content.example/' }, false],
])('with %j Android allows plain http: %s', (env, cleartext) => {
  expect(buildProperties(configWith(env)).android.usesCleartextTraffic).toBe(cleartext);
});

test.each([
  [{}, true],
  [{ EXPO_PUBLIC_DRUPAL: 'http://content.example/' }, true],
  [{ EXPO_PUBLIC_DRUPAL: 'https://content.example/' }, false],
])('a production build with %j is refused: %s', (env, refused) => {
  const make = () => configWith({ ...env, EAS_BUILD_PROFILE: 'production' });
  if (refused) expect(make).toThrow(/EXPO_PUBLIC_DRUPAL/);
  else expect(make().name).toBe('Tressora');
});

test('a preview build may use the demo server', () => {
  expect(configWith({ EAS_BUILD_PROFILE: 'preview' }).name).toBe('Tressora');
});

test('phones and tablets may turn: no orientation is locked, and iPads run the app as their own', () => {
  const config = configWith({});
  expect(config.orientation).toBe('default');
  expect(config.ios?.supportsTablet).toBe(true);
  expect(config.android).not.toHaveProperty('screenOrientation');
});

test("the phones follow the system's light or dark appearance, Android through expo-system-ui", () => {
  expect(configWith({}).userInterfaceStyle).toBe('automatic');
  const { dependencies } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8'));
  expect(dependencies).toHaveProperty('expo-system-ui');
});

test('the installed web app turns freely too', () => {
  const manifest = JSON.parse(
    readFileSync(join(__dirname, 'public', 'manifest.webmanifest'), 'utf8'),
  );
  expect(manifest.orientation).toBe('any');
});

test('the Firebase modules the app uses have their config plugins', () => {
  const plugins = (configWith({}).plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
  expect(plugins).toEqual(
    expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/crashlytics']),
  );
});
