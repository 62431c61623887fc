import { byTestId, expect, test } from "./fixtures";
import { alertDialog, logInAsDemo } from "./playerFlows";

test("Авторы opens the authors screen over the menu", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await expect(page.locator(byTestId("version-text"))).toHaveText("v2.1.1");
  await page.locator(byTestId("menu-authors")).click();
  await expect(page.locator(byTestId("authors-text"))).toHaveText(
    "Тут пока пусто :)",
  );
});

test("Играть goes through the gate: refused it stays home, let through it leaves the menu", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await game.main.control("ping", { mode: "error" });
  await page.locator(byTestId("menu-play")).click();
  const alert = alertDialog(page);
  await expect(alert.title).toHaveText("Сервер недоступен");
  await expect(alert.message).toHaveText(
    "На сервере «Основной (RU)» сейчас нельзя играть. Выберите другой сервер (плашка в правом верхнем углу) и попробуйте ещё раз.",
  );
  await alert.button("OK").click();
  await expect(page.locator(byTestId("home-screen"))).toBeVisible();

  // An outdated app is let through.
  await game.main.control("ping", { mode: "outdated" });
  await page.locator(byTestId("menu-play")).click();
  await expect(page.locator(byTestId("home-screen"))).toHaveCount(0);
});

// A page may close only a window that a script opened, as a phone's app
// may leave: so the app runs in a window opened from a blank page.
test("Выход closes a window the app runs in", async ({
  page,
  game,
  harness,
}) => {
  const [app] = await Promise.all([
    page.waitForEvent("popup"),
    page.evaluate((url) => void window.open(url, "_blank"), harness.url),
  ]);
  await logInAsDemo(app, game.main);
  const closed = app.waitForEvent("close");
  await app.locator(byTestId("menu-exit")).click();
  await closed;
});
