/** The test ids of the browser build's alert dialogs, named once for the dialog and the browser tests. */
export const ALERT_TEST_IDS = {
  backdrop: "alert-backdrop",
  title: "alert-title",
  message: "alert-message",
  /** The button with this text. */
  button: (text: string) => `alert-button-${text}`,
} as const;
