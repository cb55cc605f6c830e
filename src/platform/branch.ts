import { Platform } from 'react-native';

import { config } from '../config';

/**
 * Which phone platform's texts, store link and steps the app follows where the
 * two differ. The web follows Android.
 */
export type Branch = 'android' | 'ios';

/** Everything that differs between Android and iOS, in one row per platform. */
export type BranchTraits = {
  /** The app store as the prompts name it. */
  storeWord: string;
  /** The app's own store page: rating, sharing the app, the share message. */
  appLink: string;
  /** The maker's page of other apps. */
  allAppsLink: string;
  /** Only Android has a storage-write permission to ask for. */
  asksStoragePermission: boolean;
  /** Said once Download has put the picture in the gallery. */
  savedToast: string;
  logsGalleryFailure: boolean;
  /** Android says "Preparing to share." while the picture downloads. */
  preparesToShare: boolean;
  logsShareResult: boolean;
  /** The text that goes with a shared picture. */
  shareMessage: string;
};

export const branchTraits: Record<Branch, BranchTraits> = {
  android: {
    storeWord: 'play store',
    appLink: config.PLAY_STORE_LINK,
    allAppsLink: config.PLAY_STORE_ALL,
    asksStoragePermission: true,
    savedToast: 'Design saved to device. Please use app for high resolution image.',
    logsGalleryFailure: true,
    preparesToShare: true,
    logsShareResult: false,
    shareMessage: `\n Download app for full resolution image. App link: \n${config.PLAY_STORE_LINK}`,
  },
  ios: {
    storeWord: 'app store',
    appLink: config.APP_STORE_LINK,
    allAppsLink: config.APP_STORE_ALL,
    asksStoragePermission: false,
    savedToast: 'Design saved to device.',
    logsGalleryFailure: false,
    preparesToShare: false,
    logsShareResult: true,
    shareMessage: `\n Download app for full resolution image. App: \n\n${config.APP_STORE_LINK}`,
  },
};

export const branch: Branch = Platform.OS === 'ios' ? 'ios' : 'android';
