/*
 * Signs in against the local game server and checks what the player sees on success, on several
 * refusals, on a forced captcha and when the ping check fails. The server is put into the needed
 * state through its control endpoints before the form is submitted. Its request log then shows
 * whether a sign-in reached the API at all.
 */
import { byTestId, expect, test } from "./fixtures";
import {
  alertDialog,
  demoAccount,
  logInAsDemo,
  submitLogin,
} from "./playerFlows";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";

/**
 * The title of the login screen also carries the refusal texts, so the tests read errors from it.
 */
const title = byTestId(LOGIN_TEST_IDS.loginTitle);

test("the demo account logs in, lands on Home and stays logged in after a restart", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await expect(page.locator(byTestId(LOGIN_TEST_IDS.loginScreen))).toHaveCount(
    0,
  );
  // A reload loses everything the page held in memory, so landing on Home again shows that the
  // login was stored.
  await page.reload();
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();
  await expect(page.locator(byTestId(LOGIN_TEST_IDS.loginScreen))).toHaveCount(
    0,
  );
  // The password went to the sign-in API alone, and the log keeps no value of it.
  const signIns = await game.main.requests("/api/2.0/login/");
  // A list of one also means one sign-in in all: the reload did not send the password again.
  expect(signIns.map((r) => r.fields.password)).toEqual([null]);
});

test("each refusal of the server shows its title", async ({ page, game }) => {
  const { login, password } = demoAccount(game.main);
  await page.goto("/");

  await submitLogin(page, "nobody-here", "x");
  await expect(page.locator(title)).toHaveText("Пользователь не найден.");

  await submitLogin(page, login, "wrong");
  await expect(page.locator(title)).toHaveText(
    "Неправильный логин или пароль.",
  );

  // Four more wrong passwords lock the account; then even the right one is refused.
  for (let i = 0; i < 4; i += 1) {
    await submitLogin(page, login, "wrong");
    // Waiting for the button keeps the attempts apart. The title could not serve for this, as it
    // reads the same after each wrong password.
    await expect(
      page.getByRole("button", { name: "Войти", exact: true }),
    ).toBeEnabled();
  }
  await submitLogin(page, login, password);
  await expect(page.locator(title)).toHaveText(
    "Слишком много попыток, попробуйте позже.",
  );

  // The reset lifts the lock, so the refusal that follows comes from the version and not from too
  // many attempts. The demanded 9.0.0 lies above the v2.1.1 that the home screen shows.
  await game.main.control("reset", {});
  await game.main.control("ping", { minApp: "9.0.0" });
  await submitLogin(page, login, password);
  await expect(page.locator(title)).toHaveText(
    "Версия приложения устарела. Установите новое приложение.",
  );
  await expect(page.locator(byTestId(LOGIN_TEST_IDS.loginField))).toHaveValue(
    login,
  );
});

test("a forced captcha shows the captcha page, and signing in there logs in", async ({
  page,
  game,
}) => {
  const { login, password } = demoAccount(game.main);
  await game.main.control("captcha", { count: 1 });
  await page.goto("/");
  await submitLogin(page, login, password);

  await expect(
    page.getByText("Пожалуйста, введите данные ещё раз"),
  ).toBeVisible();
  await expect(page.locator(byTestId(LOGIN_TEST_IDS.loginField))).toHaveCount(
    0,
  );
  await expect(
    page.getByRole("button", { name: "Создать аккаунт", exact: true }),
  ).toHaveCount(0);

  const captcha = page.frameLocator(
    `${byTestId(LOGIN_TEST_IDS.captchaWebview)} iframe`,
  );
  const question = await captcha.locator('label[for="answer"]').textContent();
  // For a question with "3 + 4" a and b are "3" and "4", and 7 is filled in below. Without a match
  // both are undefined and the answer becomes "NaN", so the login fails instead of the test
  // stopping here.
  const [, a, b] = /(\d+) \+ (\d+)/.exec(question ?? "") ?? [];
  await captcha.locator("#login").fill(login);
  await captcha.locator("#password").fill(password);
  await captcha.locator("#answer").fill(String(Number(a) + Number(b)));
  await captcha.locator('button[type="submit"]').click();

  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();
});

// Both modes end in the same title but in different messages: http503 tells the player the server
// does not answer, html that it cannot be played on now.
for (const [mode, message] of [
  [
    "http503",
    "Сервер «Основной (RU)» не отвечает. Проверьте интернет или выберите другой сервер (плашка в правом верхнем углу) и попробуйте ещё раз.",
  ],
  [
    "html",
    "На сервере «Основной (RU)» сейчас нельзя играть. Выберите другой сервер (плашка в правом верхнем углу) и попробуйте ещё раз.",
  ],
] as const) {
  test(`the gate refusing a ${mode} ping shows Сервер недоступен`, async ({
    page,
    game,
  }) => {
    await game.main.control("ping", { mode });
    await page.goto("/");
    // The password does not matter: the refusal comes before any sign-in, as the empty request log
    // confirms at the end.
    await submitLogin(page, "demo", "x");
    const alert = alertDialog(page);
    await expect(alert.title).toHaveText("Сервер недоступен");
    await expect(alert.message).toHaveText(message);
    await expect(page.locator(title)).toHaveText("Сервер недоступен.");
    expect(await game.main.requests("/api/2.0/login/")).toEqual([]);
  });
}
