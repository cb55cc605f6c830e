import { Platform } from 'react-native';

import { config } from '../config';

/** The app store of this platform, as the prompts name it, and its links. The web follows Android. */
export type Storefront = { word: string; appLink: string; allAppsLink: string };

export const storefront: Storefront =
  Platform.OS === 'ios'
    ? { word: 'app store', appLink: config.APP_STORE_LINK, allAppsLink: config.APP_STORE_ALL }
    : { word: 'play store', appLink: config.PLAY_STORE_LINK, allAppsLink: config.PLAY_STORE_ALL };
