/** The test ids of the play screen and its panels, named once for its views and the browser tests. */
export const PLAY_TEST_IDS = {
  gameView: "game-view",
  browserError: "browser-error",
  browserStatus: "browser-status",
  browserReturn: "browser-return",
  signInView: "sign-in-view",
  browserPanel: "browser-panel",
  playScreen: "play-screen",
  topPanel: "top-panel",
  progressBar: "progress-bar",
  topPanelLabel: "top-panel-label",
  pdaIcon: "pda-icon",
  connectionCover: "connection-cover",
  connectionLine: "connection-line",
  connectionRetry: "connection-retry",
  connectionReturn: "connection-return",
  /** The PDA icon's picture in one state. */
  pdaIconIn: (state: string) => `pda-icon-${state}`,
  /** One button of the browser panel. */
  panel: (button: string) => `panel-${button}`,
  /** The background picture shown. */
  background: (kind: string) => `play-background-${kind}`,
} as const;
