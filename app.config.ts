import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings for the native projects. The app's own deployment settings
// (server address, store links, ad units) are EXPO_PUBLIC_* variables read in
// src/config/settings.ts; the native identifiers below are settings too.
const env = (name: string, fallback: string) => process.env[name]?.trim() || fallback;

const androidPackage = env('TRESSORA_ANDROID_PACKAGE', 'app.tressora');
const iosBundleId = env('TRESSORA_IOS_BUNDLE_ID', 'app.tressora');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tressora',
  slug: 'tressora',
  version: '1.0.0',
  orientation: 'portrait',
  android: {
    package: androidPackage,
    versionCode: 1,
    googleServicesFile: env(
      'TRESSORA_GOOGLE_SERVICES_JSON',
      './app/assets/firebase/google-services.json',
    ),
  },
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '1',
    googleServicesFile: env(
      'TRESSORA_GOOGLE_SERVICE_INFO_PLIST',
      './app/assets/firebase/GoogleService-Info.plist',
    ),
  },
  web: { bundler: 'metro', output: 'single', name: 'Tressora', themeColor: '#D13E4E' },
  plugins: [
    ['./plugins/with-main-component', { name: 'velmora' }],
    'expo-font',
    'expo-image',
    'expo-mail-composer',
    [
      'expo-notifications',
      { defaultChannel: 'daily-quotes', sounds: [], enableBackgroundRemoteNotifications: false },
    ],
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Allow Tressora to save hairstyle pictures to your photos.',
        isAccessMediaLocationEnabled: false,
        // The app only ever saves pictures.
        granularPermissions: ['photo'],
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
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
});
