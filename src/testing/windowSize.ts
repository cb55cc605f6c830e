import { Dimensions } from 'react-native';

/** The window tests run in unless they set another: a phone held upright, as in the browser tests. */
export const PHONE = { width: 412, height: 860 } as const;

/**
 * Sets the window's size, as a resize or a turn of the device does; views that
 * follow the window (useWindowDimensions) draw again. Call inside `act` once
 * something is rendered.
 */
export function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

export function resetWindow(): void {
  setWindow(PHONE.width, PHONE.height);
}
