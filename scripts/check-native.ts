// Proves the native build can be made, without an Android SDK or outside services:
//   1. `expo config` yields the public config as JSON;
//   2. `expo prebuild` of a copy of the tracked files writes an Android project
//      that holds the package, permissions, ads app id, notification icon, splash
//      and Crashlytics' Gradle plugin, and an iOS project with its bundle id, ads
//      app id and photo-library text, and both turning freely, on phones and tablets,
//      light or dark as the phone is;
//   3. expo-doctor passes every check that needs no outside service.
// Usage: npx tsx scripts/check-native.ts
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { blockedAndroidPermissions } from '../app.config';
import { projectRoot } from './web-build';

// Settings that differ from the defaults, so the check sees them reach the native project.
const settings = {
  TRESSORA_ANDROID_PACKAGE: 'app.tressora.check',
  TRESSORA_ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  TRESSORA_ANDROID_VERSION_CODE: '7',
  TRESSORA_IOS_BUNDLE_ID: 'app.tressora.check.ios',
  TRESSORA_ADS_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  TRESSORA_IOS_BUILD_NUMBER: '8',
  TRESSORA_GOOGLE_SERVICES_JSON: '',
  TRESSORA_GOOGLE_SERVICE_INFO_PLIST: '',
};
const accent = '#D13E4E';
// Plain `expo` commands here reach for no outside service.
const quiet = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const failures: string[] = [];
function check(ok: boolean, what: string): void {
  if (!ok) failures.push(what);
}

function run(args: string[], cwd: string, env: Record<string, string> = {}) {
  const started = Date.now();
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...quiet, ...env },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  console.log(`  ${args.join(' ')}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { status: result.status, stdout: result.stdout ?? '', output };
}

type PublicConfig = {
  name?: string;
  version?: string;
  android?: { package?: string; versionCode?: number };
  ios?: { bundleIdentifier?: string };
  plugins?: (string | [string, Record<string, unknown>])[];
};

function readPublicConfig(): PublicConfig {
  const { status, stdout, output } = run(
    ['expo', 'config', '--json', '--type', 'public'],
    projectRoot,
    settings,
  );
  if (status !== 0) throw new Error(`expo config failed:\n${output}`);
  return JSON.parse(stdout) as PublicConfig;
}

function pluginOptions(config: PublicConfig, name: string): Record<string, unknown> {
  const entry = config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? entry[1] : {};
}

/** A copy of the tracked files (as they are in the working tree) beside the real node_modules. */
function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'tressora-native-'));
  const listed = spawnSync('git', ['ls-files', '-z'], { cwd: projectRoot, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = join(projectRoot, file);
    if (!existsSync(from)) continue; // deleted in the working tree
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(from, join(copy, file));
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function pngSize(file: string): [number, number] | undefined {
  if (!existsSync(file)) return undefined;
  const head = readFileSync(file).subarray(16, 24);
  return [head.readUInt32BE(0), head.readUInt32BE(4)];
}

type Permission = { name: string; attributes: string };
function permissionsOf(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[1] ?? '')?.[1] ?? '',
    attributes: m[1] ?? '',
  }));
}

function metaData(manifest: string, name: string): string | undefined {
  const tag = new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(
    manifest,
  )?.[0];
  return tag && /android:(?:value|resource)="([^"]+)"/.exec(tag)?.[1];
}

function checkAndroidProject(android: string, config: PublicConfig): void {
  const res = join(android, 'app', 'src', 'main', 'res');
  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  check(
    gradle.includes(`applicationId '${settings.TRESSORA_ANDROID_PACKAGE}'`),
    'applicationId is the package setting',
  );
  check(
    gradle.includes(`versionCode ${settings.TRESSORA_ANDROID_VERSION_CODE}`),
    'versionCode is the setting',
  );
  check(gradle.includes(`versionName "${config.version}"`), 'versionName is the app version');
  // Crash reports: the project's build script has Crashlytics' Gradle plugin and the app applies it.
  check(
    /apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/.test(gradle),
    'the app applies the Crashlytics Gradle plugin',
  );
  check(
    readFileSync(join(android, 'build.gradle'), 'utf8').includes(
      'com.google.firebase:firebase-crashlytics-gradle',
    ),
    'the project build script has the Crashlytics Gradle plugin',
  );

  const manifest = readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const permissions = permissionsOf(manifest);
  const removed = (p: Permission) => p.attributes.includes('tools:node="remove"');
  const wanted = [
    'INTERNET',
    'VIBRATE',
    'POST_NOTIFICATIONS',
    'RECEIVE_BOOT_COMPLETED',
    'WRITE_EXTERNAL_STORAGE',
  ];
  for (const short of wanted) {
    const name = `android.permission.${short}`;
    check(
      permissions.some((p) => p.name === name && !removed(p)),
      `manifest asks for ${name}`,
    );
  }
  const storageWrite = permissions.find(
    (p) => p.name === 'android.permission.WRITE_EXTERNAL_STORAGE',
  );
  check(
    !!storageWrite?.attributes.includes('android:maxSdkVersion="32"'),
    'storage write stops at API 32',
  );
  for (const name of blockedAndroidPermissions) {
    const entries = permissions.filter((p) => p.name === name);
    check(entries.length === 1 && entries.every(removed), `manifest removes ${name}`);
  }
  const asked = permissions
    .filter((p) => !removed(p))
    .map((p) => p.name.replace('android.permission.', ''));
  check(
    asked.every((p) => wanted.includes(p)),
    `manifest asks for nothing else (asks: ${asked.join(', ')})`,
  );

  const adsAppId = metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID');
  check(
    adsAppId === settings.TRESSORA_ADS_ANDROID_APP_ID,
    `ads app id is the setting (found ${adsAppId})`,
  );
  check(
    adsAppId === pluginOptions(config, 'react-native-google-mobile-ads').androidAppId,
    'ads app id matches the config',
  );
  check(
    metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id') ===
      'daily-quotes',
    'the default notification channel is daily-quotes',
  );
  check(
    metaData(manifest, 'expo.modules.notifications.default_notification_icon') ===
      '@drawable/notification_icon',
    'notifications have their small icon',
  );
  // Gradle's google-services step fails unless the file has a client for the package.
  const services = readFileSync(join(android, 'app', 'google-services.json'), 'utf8');
  check(
    services.includes(`"package_name": "${settings.TRESSORA_ANDROID_PACKAGE}"`),
    'the firebase service file is the setting, with a client for the package',
  );

  const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
  for (const [density, size] of Object.entries(densities)) {
    const icon = pngSize(join(res, `drawable-${density}`, 'ic_notification.png'));
    check(
      icon?.[0] === size && icon[1] === size,
      `drawable-${density}/ic_notification.png is ${size} px`,
    );
    check(
      existsSync(join(res, `drawable-${density}`, 'splashscreen_logo.png')),
      `${density} splash logo`,
    );
    check(
      existsSync(join(res, `mipmap-${density}`, 'ic_launcher_foreground.webp')),
      `${density} launcher icon`,
    );
  }
  const colors = readFileSync(join(res, 'values', 'colors.xml'), 'utf8');
  check(
    colors.includes(`<color name="splashscreen_background">${accent}</color>`),
    'splash background colour',
  );
  check(
    colors.includes(`<color name="notification_icon_color">${accent}</color>`),
    'notification icon colour',
  );
  const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  check(
    styles.includes(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    ),
    'the splash theme shows the logo',
  );
  check(
    manifest.includes('android:theme="@style/Theme.App.SplashScreen"'),
    'the activity starts with the splash theme',
  );
  // The screens follow the window: phones and tablets turn freely.
  const orientation = /android:screenOrientation="([^"]*)"/.exec(manifest)?.[1];
  check(
    orientation === undefined || orientation === 'unspecified' || orientation === 'fullUser',
    `the activity is not held in one orientation (found ${orientation})`,
  );
  check(
    manifest.includes('android:configChanges="') &&
      /configChanges="[^"]*orientation/.test(manifest),
    'a turn of the device is handled by the app, not by restarting the activity',
  );
  // The app's links (tressora://styles/815/Bob) open the app: a browsable view of its scheme.
  const linkFilter = [...manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)]
    .map((m) => m[0])
    .find((filter) => filter.includes('<data android:scheme="tressora"'));
  check(
    !!linkFilter?.includes('android.intent.action.VIEW') &&
      linkFilter.includes('android.intent.category.BROWSABLE'),
    'tressora:// links open the app',
  );
  // expo-system-ui reads this as the app starts and leaves the night mode to the phone.
  check(
    /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/.test(
      readFileSync(join(res, 'values', 'strings.xml'), 'utf8'),
    ),
    'Android follows the light or dark appearance of the phone',
  );
  const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  check(
    adaptive.includes('@mipmap/ic_launcher_monochrome'),
    'the adaptive icon has a monochrome layer',
  );

  const activity = spawnSync(
    'grep',
    ['-rh', 'getMainComponentName', join(android, 'app', 'src', 'main', 'java')],
    {
      encoding: 'utf8',
    },
  ).stdout;
  check(
    activity.includes('"velmora"'),
    'MainActivity starts the component registered as "velmora"',
  );
}

function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function checkIosProject(ios: string, config: PublicConfig): void {
  const app = join(ios, 'Tressora');
  const plist = readFileSync(join(app, 'Info.plist'), 'utf8');
  const project = readFileSync(join(ios, 'Tressora.xcodeproj', 'project.pbxproj'), 'utf8');
  check(
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${settings.TRESSORA_IOS_BUNDLE_ID}"`),
    'the bundle id is the setting',
  );
  check(
    plistValue(plist, 'CFBundleVersion') === settings.TRESSORA_IOS_BUILD_NUMBER,
    'the build number is the setting',
  );
  check(
    plistValue(plist, 'CFBundleShortVersionString') === config.version,
    'the iOS version is the app version',
  );
  check(
    plistValue(plist, 'GADApplicationIdentifier') === settings.TRESSORA_ADS_IOS_APP_ID,
    'the iOS ads app id',
  );
  check(
    plistValue(plist, 'UIUserInterfaceStyle') === 'Automatic',
    'iOS follows the light or dark appearance of the phone',
  );
  check(
    !!plistValue(plist, 'NSPhotoLibraryAddUsageDescription'),
    'iOS says why it adds to the photo library',
  );
  check(
    !plist.includes('NSPhotoLibraryUsageDescription'),
    'iOS asks for no reading of the photo library',
  );
  check(
    plistValue(readFileSync(join(app, 'GoogleService-Info.plist'), 'utf8'), 'BUNDLE_ID') ===
      settings.TRESSORA_IOS_BUNDLE_ID,
    'the iOS firebase service file is the setting, for the bundle id',
  );
  const schemes =
    /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  check(schemes.includes('<string>tressora</string>'), 'tressora:// links open the app on iOS');
  check(project.includes('TARGETED_DEVICE_FAMILY = "1,2"'), 'the app runs on iPhones and iPads');
  const orientations = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    for (const side of ['Portrait', 'LandscapeLeft', 'LandscapeRight'])
      check(orientations(key).includes(`UIInterfaceOrientation${side}`), `${key} holds ${side}`);
  }
  check(
    existsSync(join(app, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')),
    'iOS app icon',
  );
  check(
    existsSync(join(app, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png')),
    'iOS splash logo',
  );
}

function prebuild(config: PublicConfig): void {
  const copy = copyProject();
  try {
    // Without --install it needs neither an Android SDK nor CocoaPods.
    const { status, output } = run(['expo', 'prebuild', '--no-install'], copy, settings);
    if (status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
    checkAndroidProject(join(copy, 'android'), config);
    checkIosProject(join(copy, 'ios'), config);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

// expo-doctor's checks that cannot pass here, and why. Every other failure fails this check.
const acceptedDoctorFailures: { check: string; when: RegExp; why: string }[] = [
  {
    check: 'Check Expo config (app.json/ app.config.js) schema',
    when: /This check requires a connection to the Expo API/,
    why: 'the schema is fetched from the Expo API; skipped when that cannot be reached',
  },
  {
    check: 'Check for Expo SDK versions affected by Hermes V1 regressions',
    when: /Hermes V1 with expo@56\./,
    why: 'Hermes V1 as shipped with SDK 56; the fix comes with SDK 57, which does not install here yet',
  },
];

function doctor(): void {
  // The React Native Directory check is off in package.json (expo.doctor): it asks reactnative.directory.
  const preload = join(projectRoot, 'scripts', 'doctor-native-modules.cjs');
  const { output } = run(['expo-doctor', '--verbose'], projectRoot, {
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${JSON.stringify(preload)}`.trim(),
    // expo-doctor reads `npm explain`'s "No dependencies found" notice, which `npm run -s` silences.
    npm_config_loglevel: 'notice',
  });
  check(
    !output.includes('Could not fetch bundled native modules'),
    'expo-doctor has the native-module list',
  );
  // A failed check is named twice: in the list and again above its advice.
  const results = new Map(
    [...output.matchAll(/^([✔✖]) (.+)$/gm)].map(([, mark, name]) => [name, mark]),
  );
  check(results.size > 10, `expo-doctor reported its checks:\n${output}`);
  for (const [description, mark] of results) {
    if (mark === '✔') continue;
    const accepted = acceptedDoctorFailures.find(
      (a) => a.check === description && a.when.test(output),
    );
    if (accepted) console.log(`  expo-doctor: skipped "${description}": ${accepted.why}`);
    else failures.push(`expo-doctor: ${description}\n${output}`);
  }
}

/**
 * Firebase service files for the check's package and bundle id, made from the
 * placeholders, so the check sees the file settings reach the native projects.
 */
function writeServiceFiles(folder: string): void {
  const firebase = join(projectRoot, 'app', 'assets', 'firebase');
  const json = readFileSync(join(firebase, 'google-services.json'), 'utf8');
  settings.TRESSORA_GOOGLE_SERVICES_JSON = join(folder, 'google-services.json');
  writeFileSync(
    settings.TRESSORA_GOOGLE_SERVICES_JSON,
    json.replace(
      /"package_name": "[^"]*"/,
      `"package_name": "${settings.TRESSORA_ANDROID_PACKAGE}"`,
    ),
  );
  const plist = readFileSync(join(firebase, 'GoogleService-Info.plist'), 'utf8');
  settings.TRESSORA_GOOGLE_SERVICE_INFO_PLIST = join(folder, 'GoogleService-Info.plist');
  writeFileSync(
    settings.TRESSORA_GOOGLE_SERVICE_INFO_PLIST,
    plist.replace(
      /(<key>BUNDLE_ID<\/key>\s*<string>)[^<]*/,
      `$1${settings.TRESSORA_IOS_BUNDLE_ID}`,
    ),
  );
}

function checkAll(): void {
  const config = readPublicConfig();
  check(config.name === 'Tressora', 'the config names the app Tressora');
  check(
    config.android?.package === settings.TRESSORA_ANDROID_PACKAGE,
    'the config has the package setting',
  );
  check(
    config.ios?.bundleIdentifier === settings.TRESSORA_IOS_BUNDLE_ID,
    'the config has the bundle id',
  );
  prebuild(config);
  doctor();
}

function report(started: number): void {
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length) {
    console.error(`Native build check failed (${seconds} s):\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`Native build check passed (${seconds} s)`);
}

function main(): void {
  const started = Date.now();
  const serviceFiles = mkdtempSync(join(tmpdir(), 'tressora-firebase-'));
  try {
    writeServiceFiles(serviceFiles);
    checkAll();
  } finally {
    rmSync(serviceFiles, { recursive: true, force: true });
  }
  report(started);
}

main();
