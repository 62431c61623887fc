/** The test ids of the closed app (browser, iOS), named once for its cover and the tests. */
export const EXIT_APP_TEST_IDS = {
  closed: "app-closed",
  reopen: "app-reopen",
} as const;
