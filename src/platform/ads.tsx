import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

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
