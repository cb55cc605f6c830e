export type StoreSharingSeam = {
  /**
   * Runs a read-change-write of a store key while no other running copy of the
   * app (another browser tab) runs one on the same key, and with that copy's
   * last write in view.
   */
  inTurn<T>(key: string, task: () => Promise<T>): Promise<T>;
  /** Calls `listener` whenever another running copy of the app has changed the key; returns the unsubscribe. */
  onChangedElsewhere(key: string, listener: () => void): () => void;
};
