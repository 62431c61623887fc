/** The test ids of the settings screen, named once for its views and the browser tests. */
export const SETTINGS_TEST_IDS = {
  settingsScreen: "settings-screen",
  settingsId: "settings-id",
  settingsLogin: "settings-login",
  settingsLogout: "settings-logout",
  settingsAccount: "settings-account",
  settingsMainMenu: "settings-main-menu",
  settingsSound: "settings-sound",
  settingsMusic: "settings-music",
  settingsMixmusic: "settings-mixmusic",
  settingsCustomMusic: "settings-custom-music",
  /** The slider row of one volume. */
  volume: (field: string) => `settings-volume-${field}`,
} as const;
