/** The test ids of the navigation shell's own views, named once for them and the browser tests. */
export const SHELL_TEST_IDS = {
  screenFault: "screen-fault",
  screenFaultRestart: "screen-fault-restart",
  screenFaultRetry: "screen-fault-retry",
  /** Shown until both settings files are read. */
  loadingLine: "loading-line",
  /** The empty frame of a screen whose code is on its way. */
  screenLoading: "screen-loading",
} as const;
