/** The test ids of the registration screen, named once for its views and the browser tests. */
export const REGISTER_TEST_IDS = {
  registerLoading: "register-loading",
  registerFailure: "register-failure",
  registerBack: "register-back",
  registerRetry: "register-retry",
  registerScreen: "register-screen",
  registerWebview: "register-webview",
} as const;
