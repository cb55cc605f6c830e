export type FontScaleSeam = {
  /**
   * How much larger than the app's own sizes the user wants text (1 = as
   * designed), as the platform reports it at start.
   */
  userFontScale(): number;
  /**
   * Whether the platform draws every text at the user's scale by itself, so
   * the app gives its sizes as they are designed and only the room around
   * text follows the scale.
   */
  scalesTextItself: boolean;
};
