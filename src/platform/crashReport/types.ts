export type CrashReportSeam = {
  /** Reports an error a screen's boundary caught; `where` names the screen. Reports no failure of its own. */
  reportCrash(error: unknown, where: string): void;
};
