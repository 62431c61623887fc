/** The test ids of the music screen, named once for its views and the browser tests. */
export const MUSIC_TEST_IDS = {
  musicScreen: "music-screen",
  musicGuide: "music-guide",
  musicScan: "music-scan",
  musicReport: "music-report",
  musicClear: "music-clear",
} as const;
