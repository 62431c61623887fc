/** The test ids of the universal screen's frame, named once for its views and the browser tests. */
export const UNIVERSAL_TEST_IDS = {
  universalScreen: "universal-screen",
  universalBack: "universal-back",
} as const;
