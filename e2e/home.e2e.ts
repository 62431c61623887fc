/*
 * Checks what the home menu's buttons lead to: the authors screen, the gate in front of the game,
 * and leaving the app. Each test first logs in against the main game server. The gate test then
 * changes that server's ping answer through its control endpoint, so one session meets both
 * outcomes. The exit test follows the page's sounds as well as its views.
 */
import { byTestId, expect, test } from "./fixtures";
import { alertDialog, logInAsDemo } from "./playerFlows";
import { setSwitch } from "./settingsFlows";
import { sounds } from "./soundProbe";
import { AUTHORS_TEST_IDS } from "../src/screens/authors/authorsTestIds";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { VIEW_TEST_IDS } from "../src/views/viewTestIds";
import { EXIT_APP_TEST_IDS } from "../src/platform/exitApp/exitAppTestIds";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";

test("Авторы opens the authors screen over the menu", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await expect(page.locator(byTestId(VIEW_TEST_IDS.versionText))).toHaveText(
    "v2.1.1",
  );
  await page.getByRole("button", { name: "Авторы", exact: true }).click();
  await expect(page.locator(byTestId(AUTHORS_TEST_IDS.authorsText))).toHaveText(
    "Тут пока пусто :)",
  );
});

test("Играть goes through the gate: refused it stays home, let through it leaves the menu", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  // Switched after the login, which therefore runs against the server's usual answers.
  await game.main.control("ping", { mode: "error" });
  await page.getByRole("button", { name: "Играть", exact: true }).click();
  const alert = alertDialog(page);
  await expect(alert.title).toHaveText("Сервер недоступен");
  await expect(alert.message).toHaveText(
    "На сервере «Основной (RU)» сейчас нельзя играть. Выберите другой сервер (плашка в правом верхнем углу) и попробуйте ещё раз.",
  );
  // With the alert closed the menu must still be there, ready for the second press under the next
  // ping mode.
  await alert.button("OK").click();
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();

  // An outdated app is let through.
  await game.main.control("ping", { mode: "outdated" });
  await page.getByRole("button", { name: "Играть", exact: true }).click();
  // A count of zero asks for the menu to be gone from the document; being covered by another
  // screen would not be enough.
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toHaveCount(0);
});

// A page cannot close the tab it runs in: leaving shows the closed cover
// instead, and the menu's views close with their sounds.
test("Выход shows the closed cover in place of the app, and its menu music stops", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await page.locator(byTestId(HOME_TEST_IDS.menuSettings)).click();
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, true);
  await page.keyboard.press("Escape");
  // Something must be playing before the exit, or the empty list expected at the end would prove
  // nothing.
  await expect.poll(() => sounds(page)).not.toEqual([]);
  await page.locator(byTestId(HOME_TEST_IDS.menuExit)).click();
  await expect(page.locator(byTestId(EXIT_APP_TEST_IDS.closed))).toContainText(
    "Skarvel закрыт",
  );
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toHaveCount(0);
  await expect.poll(() => sounds(page)).toEqual([]);
});
