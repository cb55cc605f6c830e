import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Build settings for the native projects. The app's own deployment settings
// (server address, store links, ad units) are EXPO_PUBLIC_* variables read in
// src/config/settings.ts; the native identifiers below are settings too.
const env = (name: string, fallback: string) => process.env[name]?.trim() || fallback;

/** A build number setting: the stores take only whole numbers that grow. */
function buildNumber(name: string, fallback: number): number {
  const value = env(name, String(fallback));
  if (!/^[1-9]\d*$/.test(value))
    throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  return Number(value);
}

const androidPackage = env('TRESSORA_ANDROID_PACKAGE', 'app.tressora');
const iosBundleId = env('TRESSORA_IOS_BUNDLE_ID', 'app.tressora');
const appVersion = env('TRESSORA_VERSION', version);
// EAS keeps the real counters (remote version source); these serve local builds.
const androidVersionCode = buildNumber('TRESSORA_ANDROID_VERSION_CODE', 1);
const iosBuildNumber = String(buildNumber('TRESSORA_IOS_BUILD_NUMBER', 1));

// A release build refuses plain http unless told; the demo server speaks only that.
const contentServer = env('EXPO_PUBLIC_DRUPAL', 'http://127.0.0.1:8080/');
const cleartextContent = contentServer.toLowerCase().startsWith('http://');
// A store build left on the demo server's default would show users nothing.
if (process.env.EAS_BUILD_PROFILE === 'production' && !/^https:\/\//i.test(contentServer)) {
  throw new Error(
    'A production build needs EXPO_PUBLIC_DRUPAL set to the content server (https://...)',
  );
}

// The palette's textRed (src/config/palette.ts): the config loader reads no other TypeScript file.
const accent = '#D13E4E';

/**
 * Saving a picture to the gallery needs no permission from Android 10 on and the
 * storage-write one before (the manifest keeps it up to API 32, where the media
 * library still checks it). The app never reads the gallery, records sound or
 * asks where the phone is, so what the libraries would add for that is removed.
 */
export const blockedAndroidPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.CAMERA',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tressora',
  slug: 'tressora',
  // Deep links (tressora://styles/815/Bob); src/shell/linking.ts reads them.
  scheme: 'tressora',
  version: appVersion,
  // Every screen follows the window, the pager included: phones and tablets turn freely.
  orientation: 'default',
  // Light or dark as the phone's appearance is (expo-system-ui applies it on Android);
  // the app reads it as it starts (src/config/colors.ts).
  userInterfaceStyle: 'automatic',
  primaryColor: accent,
  icon: './app/assets/icon.png',
  android: {
    package: androidPackage,
    versionCode: androidVersionCode,
    adaptiveIcon: {
      foregroundImage: './app/assets/adaptive-icon.png',
      // Themed icons (Android 13) draw only the layer's shape, so the same figure serves.
      monochromeImage: './app/assets/adaptive-icon.png',
      backgroundColor: accent,
    },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    blockedPermissions: blockedAndroidPermissions,
    googleServicesFile: env(
      'TRESSORA_GOOGLE_SERVICES_JSON',
      './app/assets/firebase/google-services.json',
    ),
  },
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: iosBuildNumber,
    supportsTablet: true,
    googleServicesFile: env(
      'TRESSORA_GOOGLE_SERVICE_INFO_PLIST',
      './app/assets/firebase/GoogleService-Info.plist',
    ),
    // The app sends no encrypted data of its own beyond HTTPS.
    config: { usesNonExemptEncryption: false },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tressora',
    shortName: 'Tressora',
    description: 'Pictures of hairstyles and hair cuts, new every day.',
    themeColor: accent,
    backgroundColor: '#FFFFFF',
    favicon: './app/assets/favicon.png',
  },
  plugins: [
    ['./plugins/with-main-component', { name: 'velmora' }],
    'expo-image',
    'expo-mail-composer',
    [
      'expo-splash-screen',
      {
        image: './app/assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: accent,
      },
    ],
    [
      'expo-notifications',
      {
        icon: './app/assets/notification-icon.png',
        color: accent,
        defaultChannel: 'daily-quotes',
        sounds: [],
        enableBackgroundRemoteNotifications: false,
      },
    ],
    // The daily notifications name their small icon "ic_notification".
    ['./plugins/with-notification-icon', { icon: './app/assets/notification-icon.png' }],
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Allow Tressora to save hairstyle pictures to your photos.',
        // Adding to the library asks for add-only access, so no reading text is shown.
        photosPermission: false,
        isAccessMediaLocationEnabled: false,
        // The app only ever adds pictures, which asks for no read access.
        granularPermissions: [],
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        // The ad network's published sample app ids; real ones are build settings.
        androidAppId: env('TRESSORA_ADS_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
        iosAppId: env('TRESSORA_ADS_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
      },
    ],
    '@react-native-firebase/app',
    // Crashlytics' Gradle plugin, so a screen's caught errors reach the crash reports.
    '@react-native-firebase/crashlytics',
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'static' }, android: { usesCleartextTraffic: cleartextContent } },
    ],
  ],
});
