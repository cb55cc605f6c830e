import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { logError } from './log';

export type BannerProps = { unitId: string; onLoaded: () => void };

/** One banner of the ad network: size "BANNER", a plain request with no targeting. */
export function Banner({ unitId, onLoaded }: BannerProps) {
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
}

/**
 * A full-screen ad unit. `load` asks for an ad (ignored while one is loading or
 * waiting to be shown), listeners hear when one has loaded, `show` shows it. A
 * load that fails shows nothing and is not retried.
 */
export type Interstitial = {
  load(): void;
  onLoaded(listener: () => void): () => void;
  show(): void;
};

export function createInterstitial(unitId: string): Interstitial {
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
}
