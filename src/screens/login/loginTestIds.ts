/** The test ids of the login screen, named once for its views and the browser tests. */
export const LOGIN_TEST_IDS = {
  loginTitle: "login-title",
  loginField: "login-field",
  passwordField: "password-field",
  loginSubmit: "login-submit",
  loginRegister: "login-register",
  loginScreen: "login-screen",
  captchaPanel: "captcha-panel",
  captchaWebview: "captcha-webview",
} as const;
