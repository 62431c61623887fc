/*
 * Walks through registration, which takes place on tutorial pages inside an iframe of the register
 * screen. The tests open that screen from the login form and act within the frame, then check
 * which app screen is left: Home after success, login after leaving, or a failure cover when a
 * page does not load. Faults are planted through the server's control calls before the screen
 * opens, because that is when the first tutorial page is requested.
 */
import type { Page } from "@playwright/test";
import { byTestId, expect, test } from "./fixtures";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { REGISTER_TEST_IDS } from "../src/screens/register/registerTestIds";

/**
 * The frame is looked up anew for each action, so one locator keeps working while the tutorial
 * moves from page to page and after a failed load is repeated.
 */
const tutorialFrame = (page: Page) =>
  page.frameLocator(`${byTestId(REGISTER_TEST_IDS.registerWebview)} iframe`);

async function openRegistration(page: Page) {
  await page.goto("/");
  await page
    .getByRole("button", { name: "Создать аккаунт", exact: true })
    .click();
  await expect(
    page.locator(byTestId(REGISTER_TEST_IDS.registerScreen)),
  ).toBeVisible();
}

test("a new player registers through the tutorial and ends logged in on Home", async ({
  page,
  game,
}) => {
  await openRegistration(page);
  const tutorial = tutorialFrame(page);
  // The loading cover has to be gone before the tutorial is used, as it belongs to the app's page
  // and not to the frame.
  await expect(
    page.locator(byTestId(REGISTER_TEST_IDS.registerLoading)),
  ).toHaveCount(0);
  await tutorial.getByRole("link", { name: "Начать" }).click();
  await tutorial.locator("#login").fill("Новичок");
  await tutorial.getByRole("button", { name: "Дальше" }).click();
  await tutorial.locator("#password").fill("secret1");
  await tutorial.locator("#password2").fill("secret1");
  await tutorial.getByRole("button", { name: "Дальше" }).click();
  await tutorial.getByRole("button", { name: "Создать персонажа" }).click();

  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();
  const state = (await game.main.control("state")) as {
    accounts: { login: string; tokens: number }[];
  };
  // Exactly one token: the new account was logged in once, without passing through the login form.
  expect(state.accounts.find((a) => a.login === "Новичок")?.tokens).toBe(1);
  // The account outlives a restart of the app.
  await page.reload();
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();
});

test("a framed page from outside the tutorial cannot log the player in", async ({
  page,
}) => {
  await openRegistration(page);
  const tutorial = tutorialFrame(page);
  await tutorial.getByRole("link", { name: "Партнёры" }).click();
  await expect(
    tutorial.getByRole("heading", { name: "Партнёры" }),
  ).toBeVisible();
  // The partner page holds a frame of its own, one level deeper than the tutorial's. Its text must
  // be visible first, otherwise the checks below could pass before that page had run at all.
  await expect(
    tutorial.frameLocator("iframe").getByText("Лучшие фонари для вылазок!"),
  ).toBeVisible();

  await expect(
    page.locator(byTestId(REGISTER_TEST_IDS.registerScreen)),
  ).toBeVisible();
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toHaveCount(0);
  // The reload shows that nothing was saved either: a stored login would bring up Home, as it does
  // for the registered player above.
  await page.reload();
  await expect(
    page.locator(byTestId(LOGIN_TEST_IDS.loginScreen)),
  ).toBeVisible();
});

test("leaving the tutorial closes the screen back to the login form", async ({
  page,
}) => {
  await openRegistration(page);
  await tutorialFrame(page).getByRole("link", { name: "Форум игры" }).click();
  await expect(
    page.locator(byTestId(LOGIN_TEST_IDS.loginScreen)),
  ).toBeVisible();
  await expect(
    page.locator(byTestId(REGISTER_TEST_IDS.registerScreen)),
  ).toHaveCount(0);
});

// Each pair makes a test of its own. Status 0 stands for a request that gets no answer, so both
// kinds of failure must lead to the same cover.
for (const [fault, status] of [
  ["an HTTP error status", 503],
  ["no answer", 0],
] as const) {
  test(`a tutorial page with ${fault} shows the failure cover, and Повторить loads it again`, async ({
    page,
    game,
  }) => {
    // With a count of 1 only the first load fails, so the press on the retry button gets the real
    // welcome page.
    await game.main.control("tutorial-fault", { status, count: 1 });
    await openRegistration(page);
    const cover = page.locator(byTestId(REGISTER_TEST_IDS.registerFailure));
    await expect(cover).toContainText("Не удалось загрузить страницу.");
    await expect(cover).toContainText(
      "Проверьте интернет и попробуйте ещё раз.",
    );

    await page
      .getByRole("button", {
        name: "Повторить загрузку страницы регистрации",
        exact: true,
      })
      .click();
    await expect(cover).toHaveCount(0);
    await expect(
      tutorialFrame(page).getByRole("heading", { name: "Добро пожаловать" }),
    ).toBeVisible();
    // The retry must clear the loading cover as well as the failure cover, or the page would be
    // loaded but still hidden.
    await expect(
      page.locator(byTestId(REGISTER_TEST_IDS.registerLoading)),
    ).toHaveCount(0);
  });
}

test("Назад on the failure cover returns to the login form", async ({
  page,
  game,
}) => {
  await game.main.control("tutorial-fault", { status: 500, count: 1 });
  await openRegistration(page);
  await page
    .getByRole("button", { name: "Назад, к экрану входа", exact: true })
    .click();
  await expect(
    page.locator(byTestId(LOGIN_TEST_IDS.loginScreen)),
  ).toBeVisible();
});
