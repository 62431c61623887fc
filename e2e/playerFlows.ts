import type { Page } from "@playwright/test";
import { byTestId, expect, type GameControl } from "./fixtures";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { ALERT_TEST_IDS } from "../src/platform/alert/alertTestIds";

/** The demo account of a local game server (its password is that server's setting). */
export function demoAccount(game: GameControl) {
  const { demoLogin, demoPassword } = game.server.state.options;
  return { login: demoLogin, password: demoPassword };
}

/** Types into the login form and presses "Войти". */
export async function submitLogin(page: Page, login: string, password: string) {
  await page.locator(byTestId(LOGIN_TEST_IDS.loginField)).fill(login);
  await page.locator(byTestId(LOGIN_TEST_IDS.passwordField)).fill(password);
  await page.getByRole("button", { name: "Войти", exact: true }).click();
}

/** Opens the app and logs in with the demo account, ending on the home screen. */
export async function logInAsDemo(page: Page, game: GameControl) {
  await page.goto("/");
  const { login, password } = demoAccount(game);
  await submitLogin(page, login, password);
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();
}

/** The alert the app shows in the browser's dialog host. */
export function alertDialog(page: Page) {
  return {
    title: page.locator(byTestId(ALERT_TEST_IDS.title)),
    message: page.locator(byTestId(ALERT_TEST_IDS.message)),
    button: (text: string) =>
      page.locator(byTestId(ALERT_TEST_IDS.button(text))),
  };
}
