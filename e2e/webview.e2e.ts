/*
 * Logs in with a captcha demanded by the game server and follows the exchange to the home screen.
 * The test works on both sides of the iframe: it inspects the frame's window from the app's page,
 * then fills in the form inside it.
 */
import { HOME_SCREEN, openApp, pageProblems } from "./app";
import { byTestId, expect, test } from "./fixtures";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";

// The captcha panel is a web view: its page comes through the harness with the
// bridge, is answered by a form the page posts itself, and hands the account
// to the app as a message.
test("a page in the web view posts to the app through the bridge", async ({
  page,
  game,
}) => {
  const problems = pageProblems(page);
  // Set before the app opens, so the login that follows meets the captcha.
  await game.main.control("captcha", { count: 1 });
  await openApp(page);
  await page.locator(byTestId(LOGIN_TEST_IDS.loginField)).fill("demo");
  await page.locator(byTestId(LOGIN_TEST_IDS.passwordField)).fill("demo");
  await page.getByRole("button", { name: "Войти", exact: true }).click();

  const iframe = page.locator(
    `${byTestId(LOGIN_TEST_IDS.captchaWebview)} iframe`,
  );
  await expect(iframe).toHaveAttribute("sandbox", /allow-scripts/);
  const view = page.frameLocator(
    `${byTestId(LOGIN_TEST_IDS.captchaWebview)} iframe`,
  );
  const question = view.locator("label[for=answer]");
  await expect(question).toContainText("сколько будет");
  // Reading the frame's window from outside works because the browser treats its page as the app's
  // own origin; a foreign one would throw here.
  const inPage = await iframe.evaluate((element: HTMLIFrameElement) => {
    const win: (Window & { ReactNativeWebView?: unknown }) | null =
      element.contentWindow;
    return {
      bridge: typeof win?.ReactNativeWebView,
      agent: win?.navigator.userAgent ?? "",
    };
  });
  expect(inPage.bridge).toBe("object");
  expect(inPage.agent).toMatch(/ Skarvel\/2\.1\.1$/);

  // Takes the two numbers out of the question: "3 + 4" gives 7 as the answer.
  const [, a, b] =
    /(\d+) \+ (\d+)/.exec((await question.textContent()) ?? "") ?? [];
  await view.locator("#login").fill("demo");
  await view.locator("#password").fill("demo");
  await view.locator("#answer").fill(String(Number(a) + Number(b)));
  await view.locator("button[type=submit]").click();

  await expect(page.locator(HOME_SCREEN)).toBeVisible();
  expect(problems).toEqual([]);
});
