import type { Page } from "@playwright/test";
import { byTestId, expect, type GameControl } from "./fixtures";

/** The demo account of a local game server (its password is that server's setting). */
export function demoAccount(game: GameControl) {
  const { demoLogin, demoPassword } = game.server.state.options;
  return { login: demoLogin, password: demoPassword };
}

/** Types into the login form and presses "Войти". */
export async function submitLogin(page: Page, login: string, password: string) {
  await page.locator(byTestId("login-field")).fill(login);
  await page.locator(byTestId("password-field")).fill(password);
  await page.locator(byTestId("login-submit")).click();
}

/** Opens the app and logs in with the demo account, ending on the home screen. */
export async function logInAsDemo(page: Page, game: GameControl) {
  await page.goto("/");
  const { login, password } = demoAccount(game);
  await submitLogin(page, login, password);
  await expect(page.locator(byTestId("home-screen"))).toBeVisible();
}

/** The alert the app shows in the browser's dialog host. */
export function alertDialog(page: Page) {
  return {
    title: page.locator(byTestId("alert-title")),
    message: page.locator(byTestId("alert-message")),
    button: (text: string) => page.locator(byTestId(`alert-button-${text}`)),
  };
}
