import { config } from '../config';
import { createInterstitial } from '../platform/ads';
import { logError } from '../platform/log';

/** Between an ad having loaded and asking for it to be shown. */
export const SHOW_DELAY_MS = 200;

// One unit for the whole run, made when the engagement module loads, before any call.
const unit = createInterstitial(config.AD_INT_ID);

// One loaded-listener for good and at most one show waiting: however many calls
// come before a load completes, that load shows the ad once. (A listener per call
// would pile up and ask the ad network to show one ad again and again.)
let showWanted = false;
unit.onLoaded(() => {
  if (!showWanted) return;
  showWanted = false;
  setTimeout(() => unit.show(), SHOW_DELAY_MS);
});

/** Loads the interstitial and shows it shortly after it has loaded. A failed load shows nothing. */
export function showIntAd(): void {
  showWanted = true;
  try {
    unit.load();
  } catch (e) {
    logError('interstitial load:', e);
  }
}
