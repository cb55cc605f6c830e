// The window widths at which the layout changes, in dp (CSS px on the web).
// Below the first a window is a phone's, held upright; everything is laid out
// as it always was there.

/** From here a window is wide: a tablet, a phone on its side, a laptop's browser. */
export const WIDE_WINDOW = 600;

/** From here the side menu stays open beside the screens, as a permanent drawer. */
export const PERMANENT_MENU_WINDOW = 1024;

/** The widest a column of text and controls still reads well. */
export const READABLE_WIDTH = 640;

/** Below this height a window is short (a phone on its side): the bars above and below the screens are compact. */
export const SHORT_WINDOW = 500;

export function isShortWindow(height: number): boolean {
  return height < SHORT_WINDOW;
}

export function isWideWindow(width: number): boolean {
  return width >= WIDE_WINDOW;
}

/** A phone on its side: wide and short. The bars above and below the screens are slimmer. */
export function hasCompactBars(window: { width: number; height: number }): boolean {
  return isWideWindow(window.width) && isShortWindow(window.height);
}

export function hasPermanentMenu(width: number): boolean {
  return width >= PERMANENT_MENU_WINDOW;
}

/**
 * The bottom tab bar: only where the side menu does not stand open. Beside
 * the open menu it would offer the same places a second time, as large
 * tablets and desktop picture apps never do: there the menu is the one way
 * between the screens, on the phones and the web alike.
 */
export function hasTabBar(width: number): boolean {
  return !hasPermanentMenu(width);
}

/** The strip under every screen that holds one banner ad, as high as the ad network's banner. */
export const BANNER_STRIP = 50;

/** The side menu's panel on a window with room for it. */
export const MENU_WIDTH = 280;

/**
 * The side menu's panel width: 280, but on a narrow window (a phone zoomed in)
 * a strip of the screen stays beside it to tap it shut.
 */
export function menuWidth(windowWidth: number): number {
  return Math.min(MENU_WIDTH, windowWidth - 56);
}

/** The width left to the screens: the window's, less the side menu where it stands open. */
export function screensWidth(windowWidth: number): number {
  return windowWidth - (hasPermanentMenu(windowWidth) ? menuWidth(windowWidth) : 0);
}
