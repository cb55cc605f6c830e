// The debug log. Quiet in production builds unless EXPO_PUBLIC_DEBUG_LOG is "1".
const enabled = __DEV__ || process.env.EXPO_PUBLIC_DEBUG_LOG === '1';

export function log(...entry: unknown[]): void {
  if (enabled) console.log(...entry);
}

export function logError(...entry: unknown[]): void {
  if (enabled) console.warn(...entry);
}
