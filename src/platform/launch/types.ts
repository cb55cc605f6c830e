import type { Metrics } from 'react-native-safe-area-context';

/** A reply as it came: its status and its body's text. */
export type EarlyReply = { status: number; body: string };

/** A request the page made before the app ran, handed to the app to finish. */
export type EarlyRequest = {
  reply: Promise<EarlyReply>;
  /** Ends the request (the app's time limit has passed). */
  abort(): void;
};

export type LaunchSeam = {
  startRegisteredApp(name: string): void;
  /** The app has drawn its layout for the first time: what stood in for it can go. */
  appShown(): void;
  /**
   * The window and its safe area as known before the first frame, so the app's
   * first frame is drawn whole; null where they are only known after it.
   */
  startMetrics(): Metrics | null;
  /**
   * When the screen being made now counts as first shown, on the clock of
   * `performance.now()`: the page's first paint while the app's first screen
   * is being made on the web (the page's frame showed that screen then), else now.
   */
  screenShownAt(): number;
  /**
   * The page's own request for `url`, when the page asked for it before the
   * app ran (the web's first feed page); handed over once, then undefined.
   */
  takeEarlyRequest(url: string): EarlyRequest | undefined;
  /**
   * The reply to that request if it has already come and is not yet taken:
   * read without taking it, so a screen can draw it in its first drawing.
   */
  arrivedEarlyReply(url: string): EarlyReply | undefined;
};
