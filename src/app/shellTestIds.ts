/** The test ids of the navigation shell's own views, named once for them and the browser tests. */
export const SHELL_TEST_IDS = {
  screenFault: "screen-fault",
  screenFaultRestart: "screen-fault-restart",
  screenFaultRetry: "screen-fault-retry",
} as const;
