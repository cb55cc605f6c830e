import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type { AdsSeam } from './types';
import { logError } from '../log';

export type { BannerProps, Interstitial } from './types';

/** One banner of the ad network: size "BANNER", a plain request with no targeting. */
export const Banner: AdsSeam['Banner'] = ({ unitId, onLoaded }) => {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{}}
      onAdLoaded={onLoaded}
      // A banner that fails to load leaves its strip empty; nothing to tell the user.
      onAdFailedToLoad={() => {}}
    />
  );
};

export const createInterstitial: AdsSeam['createInterstitial'] = (unitId) => {
  // Every load sends a fresh request built from these options: none.
  const requestOptions: RequestOptions = {};
  const ad = InterstitialAd.createForAdRequest(unitId, requestOptions);
  return {
    load: () => ad.load(),
    onLoaded: (listener) => ad.addAdEventListener(AdEventType.LOADED, listener),
    show() {
      // The client throws when no ad is loaded or a show is already under way.
      try {
        ad.show().catch((e: unknown) => logError('interstitial show:', e));
      } catch (e) {
        logError('interstitial show:', e);
      }
    },
  };
};
