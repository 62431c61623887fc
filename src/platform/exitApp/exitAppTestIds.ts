/** The test ids of the browser's closed app, named once for its cover and the browser tests. */
export const EXIT_APP_TEST_IDS = {
  closed: "app-closed",
  reopen: "app-reopen",
} as const;
