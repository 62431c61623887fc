/** The test ids of the authors screen, named once for its views and the browser tests. */
export const AUTHORS_TEST_IDS = {
  authorsScreen: "authors-screen",
  authorsText: "authors-text",
} as const;
