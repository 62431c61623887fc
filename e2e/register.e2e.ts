import type { Page } from "@playwright/test";
import { byTestId, expect, test } from "./fixtures";

const tutorialFrame = (page: Page) =>
  page.frameLocator(`${byTestId("register-webview")} iframe`);

async function openRegistration(page: Page) {
  await page.goto("/");
  await page.locator(byTestId("login-register")).click();
  await expect(page.locator(byTestId("register-screen"))).toBeVisible();
}

test("a new player registers through the tutorial and ends logged in on Home", async ({
  page,
  game,
}) => {
  await openRegistration(page);
  const tutorial = tutorialFrame(page);
  await expect(page.locator(byTestId("register-loading"))).toHaveCount(0);
  await tutorial.getByRole("link", { name: "Начать" }).click();
  await tutorial.locator("#login").fill("Новичок");
  await tutorial.getByRole("button", { name: "Дальше" }).click();
  await tutorial.locator("#password").fill("secret1");
  await tutorial.locator("#password2").fill("secret1");
  await tutorial.getByRole("button", { name: "Дальше" }).click();
  await tutorial.getByRole("button", { name: "Создать персонажа" }).click();

  await expect(page.locator(byTestId("home-screen"))).toBeVisible();
  const state = (await game.main.control("state")) as {
    accounts: { login: string; tokens: number }[];
  };
  expect(state.accounts.find((a) => a.login === "Новичок")?.tokens).toBe(1);
  // The account outlives a restart of the app.
  await page.reload();
  await expect(page.locator(byTestId("home-screen"))).toBeVisible();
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
  await expect(
    tutorial.frameLocator("iframe").getByText("Лучшие фонари для вылазок!"),
  ).toBeVisible();

  await expect(page.locator(byTestId("register-screen"))).toBeVisible();
  await expect(page.locator(byTestId("home-screen"))).toHaveCount(0);
  await page.reload();
  await expect(page.locator(byTestId("login-screen"))).toBeVisible();
});

test("leaving the tutorial closes the screen back to the login form", async ({
  page,
}) => {
  await openRegistration(page);
  await tutorialFrame(page).getByRole("link", { name: "Форум игры" }).click();
  await expect(page.locator(byTestId("login-screen"))).toBeVisible();
  await expect(page.locator(byTestId("register-screen"))).toHaveCount(0);
});

for (const [fault, status] of [
  ["an HTTP error status", 503],
  ["no answer", 0],
] as const) {
  test(`a tutorial page with ${fault} shows the failure cover, and Повторить loads it again`, async ({
    page,
    game,
  }) => {
    await game.main.control("tutorial-fault", { status, count: 1 });
    await openRegistration(page);
    const cover = page.locator(byTestId("register-failure"));
    await expect(cover).toContainText("Не удалось загрузить страницу.");
    await expect(cover).toContainText(
      "Проверьте интернет и попробуйте ещё раз.",
    );

    await page.locator(byTestId("register-retry")).click();
    await expect(cover).toHaveCount(0);
    await expect(
      tutorialFrame(page).getByRole("heading", { name: "Добро пожаловать" }),
    ).toBeVisible();
    await expect(page.locator(byTestId("register-loading"))).toHaveCount(0);
  });
}

test("Назад on the failure cover returns to the login form", async ({
  page,
  game,
}) => {
  await game.main.control("tutorial-fault", { status: 500, count: 1 });
  await openRegistration(page);
  await page.locator(byTestId("register-back")).click();
  await expect(page.locator(byTestId("login-screen"))).toBeVisible();
});
