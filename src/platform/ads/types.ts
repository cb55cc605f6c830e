import type { FunctionComponent } from 'react';

export type BannerProps = { unitId: string; onLoaded: () => void };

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

export type AdsSeam = {
  Banner: FunctionComponent<BannerProps>;
  createInterstitial(unitId: string): Interstitial;
};
