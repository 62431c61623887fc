/*
 * Checks that the login and the chosen server survive a reload of the page. Each test makes its
 * change through the screens, looks into localStorage for the file that should hold it, and then
 * reloads to see the app start from that file. The login is kept in settings.json and the server
 * in appsettings.json.
 */
import { fileKey, HOME_SCREEN, LOGIN_SCREEN, openApp } from "./app";
import { byTestId, expect, test } from "./fixtures";
import { logInAsDemo } from "./playerFlows";
import { SERVER_SELECTOR_TEST_IDS } from "../src/views/serverSelector/serverSelectorTestIds";
import { ALERT_TEST_IDS } from "../src/platform/alert/alertTestIds";

test("a signed-in player is still signed in after a reload", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  // The phone's frame shows the screen whole: nothing may scroll it (toasts wait below it).
  expect(
    await page.evaluate(() => document.getElementById("phone")?.scrollTop),
  ).toBe(0);
  const saved = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    fileKey("/documents/settings.json"),
  );
  // The quotes are part of the search, so the login must be stored as a whole JSON string and not
  // merely inside a longer word.
  expect(saved).toContain('"demo"');

  await page.reload();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
  await expect(page.locator(LOGIN_SCREEN)).toHaveCount(0);
});

test("a chosen server is kept across a reload, after the warning about its health", async ({
  page,
  game,
}) => {
  await game.mirror.control("ping", { mode: "http503" });
  await openApp(page);
  const pill = page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverPillLabel));
  await expect(pill).toHaveText("Основной (RU)");

  await page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverPill)).click();
  // Either wording will do, since the test only needs the mirror to count as unhealthy before it
  // is pressed; that is what brings up the warning.
  await expect(
    page.locator(
      byTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror", "status")),
    ),
  ).toHaveText(/Нет соединения|Игра недоступна/);
  await page
    .locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror")))
    .click();
  await expect(page.locator(byTestId(ALERT_TEST_IDS.title))).toHaveText(
    "Сервер недоступен",
  );
  await page.locator(byTestId(ALERT_TEST_IDS.button("Выбрать"))).click();
  await expect(page.locator(byTestId(ALERT_TEST_IDS.title))).toHaveCount(0);
  await expect(
    page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverSheet)),
  ).toHaveCount(0);
  await expect(pill).toHaveText("Зеркало (EU)");

  const saved = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    fileKey("/documents/appsettings.json"),
  );
  // A file that was never written is read as an empty object, so the test fails on the missing
  // server and not on parsing.
  expect(JSON.parse(saved ?? "{}")).toMatchObject({ server: "mirror" });

  await page.reload();
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  await expect(pill).toHaveText("Зеркало (EU)");
});
