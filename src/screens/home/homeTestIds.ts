/** The test ids of the home screen, named once for its views and the browser tests. */
export const HOME_TEST_IDS = {
  homeScreen: "home-screen",
  menuPlay: "menu-play",
  menuSettings: "menu-settings",
  menuAuthors: "menu-authors",
  menuExit: "menu-exit",
} as const;
