export type OfflineAppSeam = {
  /**
   * Keeps a copy of the app itself for starts without a network, where the
   * platform needs one (the phones' app is installed whole). Fails quietly.
   */
  keepAppForOffline(): void;
};
