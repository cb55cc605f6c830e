import type { Metrics } from 'react-native-safe-area-context';

export type LaunchSeam = {
  startRegisteredApp(name: string): void;
  /** The app has drawn its layout for the first time: what stood in for it can go. */
  appShown(): void;
  /**
   * The window and its safe area as known before the first frame, so the app's
   * first frame is drawn whole; null where they are only known after it.
   */
  startMetrics(): Metrics | null;
};
