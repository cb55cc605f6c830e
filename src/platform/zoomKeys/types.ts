/** A step of zoom asked for: a factor on the present scale, or back to the whole picture. */
export type ZoomStep = number | 'reset';

export type ZoomKeysSeam = {
  /**
   * While `active`, the keyboard's + and − (0 for the whole picture) and a
   * wheel turned with Ctrl held (a touchpad's pinch comes as that) run `onZoom`
   * (on the web; a phone has its fingers). A key meant for a dialog is left to it.
   */
  useZoomKeys(active: boolean, onZoom: (step: ZoomStep) => void): void;
};
