/** The test ids of the shared views, named once for the views and the browser tests. */
export const VIEW_TEST_IDS = {
  versionLine: "version-line",
  versionText: "version-text",
  /** The parts of a settings row whose own id is `row`. */
  rowValue: (row: string) => `${row}-value`,
  rowIcon: (row: string) => `${row}-icon`,
  rowSlider: (row: string) => `${row}-slider`,
} as const;
