/** The test ids of a toast, named once for its card and the tests. */
export const TOAST_TEST_IDS = {
  card: "toastCard",
  /** Its first or second line. */
  line: (line: 1 | 2) => `toastText${line}`,
} as const;
