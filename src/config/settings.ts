// Deployment settings, fixed at build time from EXPO_PUBLIC_* variables. Each
// variable is read by its literal name so the bundler can inline it. The defaults
// make a build work out of the box: the demo content server on this machine and
// the ad network's published test units.
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The content server's base as request addresses need it: ending in "/". */
export function baseAddress(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

export const settings = {
  APP_STORE_LINK: setting(
    process.env.EXPO_PUBLIC_APP_STORE_LINK,
    'https://apps.apple.com/app/tressora/id6740000000',
  ),
  PLAY_STORE_LINK: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_LINK,
    'https://play.google.com/store/apps/details?id=app.tressora',
  ),
  PLAY_STORE_ALL: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_ALL,
    'https://play.google.com/store/apps/dev?id=7400000000000000000',
  ),
  APP_STORE_ALL: setting(
    process.env.EXPO_PUBLIC_APP_STORE_ALL,
    'https://apps.apple.com/developer/tressora/id1740000000',
  ),
  // Request addresses are plain joins of this base and a relative path, so it must end in "/".
  DRUPAL: baseAddress(setting(process.env.EXPO_PUBLIC_DRUPAL, 'http://127.0.0.1:8080/')),
  AD_INT_ID: setting(process.env.EXPO_PUBLIC_AD_INT_ID, 'ca-app-pub-3940256099942544/1033173712'),
  AD_BANNER_ID: setting(
    process.env.EXPO_PUBLIC_AD_BANNER_ID,
    'ca-app-pub-3940256099942544/6300978111',
  ),
  PROFILE_LINK: setting(process.env.EXPO_PUBLIC_PROFILE_LINK, 'https://github.com/tressora'),
  FEEDBACK_EMAIL: setting(process.env.EXPO_PUBLIC_FEEDBACK_EMAIL, 'feedback@tressora.app'),
} as const;
