import { serialize } from '../data/serialize';
import { readKey, writeKeySettled } from '../data/store';
import { PENDING } from '../data/storeKeys';
import { logError } from '../platform/log';
import { showIntAd } from './interstitial';
import { appRatingAlert } from './prompts';

function parseCount(text: string): number {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Error(`points holds ${text}, not a whole number`);
  }
  return value;
}

function promptRatingIfPending(): void {
  readKey('ratingStatus')
    .then((status) => {
      if (status === PENDING) appRatingAlert();
    })
    .catch((e: unknown) => logError('read ratingStatus:', e));
}

/**
 * Adds engagement points. Calls apply one at a time in the order made, each on
 * the value the previous one stored; the thresholds look at the new value only.
 * A count that cannot be read ends the call without writing.
 */
export function addPoints(increment: number): void {
  void serialize('points', async () => {
    const stored = await readKey('points');
    // No value: counting starts afresh this run.
    const next = stored === null ? 1 : parseCount(stored) + increment;
    if (next % 11 === 0) showIntAd();
    if (next % 24 === 0) promptRatingIfPending();
    if (next === 23 || next === 51) {
      // Looked at, and deliberately nothing shown: one prompt (the rating) is enough.
      readKey('otherAppsStatus').catch((e: unknown) => logError('read otherAppsStatus:', e));
    }
    await writeKeySettled('points', JSON.stringify(next));
  });
}
