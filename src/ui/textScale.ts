import { scalesTextItself, userFontScale } from './fontScale';

/** Text grows with the user's setting up to twice its size; a smaller setting keeps the app's sizes. */
export const MOST_TEXT_SCALE = 2;

/** The user's font scale within what the app lays out for: from 1 to 2. */
export function boundedScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MOST_TEXT_SCALE, Math.max(1, scale));
}

/** Read once at start: every screen's layout is made for it. */
export const textScale = boundedScale(userFontScale());

/**
 * A text's `fontSize` or `lineHeight` for a design size of `n`: scaled here
 * on the web, left to the system on the phones.
 */
export function textSize(n: number, scale = textScale): number {
  return scalesTextItself ? n : n * scale;
}

/**
 * The room a text designed at `n` takes once drawn, on every platform: for a
 * height that has to hold text (a bar, a row).
 */
export function textRoom(n: number, scale = textScale): number {
  return n * scale;
}
