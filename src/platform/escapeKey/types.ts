export type EscapeKeySeam = {
  /**
   * While `active`, the Escape key runs `onEscape` (on the web; a phone's Back
   * button goes through the navigator). A key meant for a dialog is left to it.
   */
  useEscapeKey(active: boolean, onEscape: () => void): void;
};
