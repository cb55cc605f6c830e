export type LaunchSeam = {
  startRegisteredApp(name: string): void;
  /** The app has drawn its layout for the first time: what stood in for it can go. */
  appShown(): void;
};
