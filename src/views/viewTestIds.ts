/** The test ids of the shared views, named once for the views and the browser tests. */
export const VIEW_TEST_IDS = {
  versionLine: "version-line",
  versionText: "version-text",
  socialBar: "social-bar",
  /** One link of the social bar. */
  social: (link: "telegram" | "max") => `social-${link}`,
  /** The label of the menu button whose own id is `button`. */
  menuButtonLabel: (button: string) => `${button}-label`,
  /** The parts of a settings row whose own id is `row`. */
  rowValue: (row: string) => `${row}-value`,
  rowIcon: (row: string) => `${row}-icon`,
  rowSlider: (row: string) => `${row}-slider`,
} as const;
