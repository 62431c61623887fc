/*
 * Exercises the server sheet behind the pill: health checks, switching servers, the offer of a
 * newer app version, and the icon fonts the page loads. The two test servers, main and mirror, are
 * told how to answer pings, and the sheet's cards show the outcome. A ping mode is set before the
 * page load or re-check that should see it. Tests wait for a card's ping result before acting on
 * it or before asserting that something is absent.
 */
import { byTestId, expect, test } from "./fixtures";
import { alertDialog, logInAsDemo } from "./playerFlows";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { SERVER_SELECTOR_TEST_IDS } from "../src/views/serverSelector/serverSelectorTestIds";

const pillLabel = byTestId(SERVER_SELECTOR_TEST_IDS.serverPillLabel);
/**
 * The status line of one server's card; the id is main or mirror.
 */
const status = (id: string) =>
  byTestId(SERVER_SELECTOR_TEST_IDS.serverCard(id, "status"));

test("the sheet shows both servers' health and switches a logged-out player at once", async ({
  page,
  game,
}) => {
  // Set before the page opens, so even the first check of the mirror fails.
  await game.mirror.control("ping", { mode: "http503" });
  // The page's clock, so that the re-check's pause can be skipped.
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator(pillLabel)).toHaveText("Основной (RU)");
  await page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverPill)).click();

  await expect(page.locator(status("main"))).toHaveText(/^Ping · \d+ мс$/);
  await expect(page.locator(status("mirror"))).toHaveText("Нет соединения");
  await expect(
    page.locator(
      byTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror", "host")),
    ),
  ).toHaveText(/\/srv\/mirror · без шифрования$/);

  // Healthy again: a fresh check (not sooner than 1000 ms after the last one)
  // lets the mirror be chosen without a warning.
  await game.mirror.control("ping", { mode: "ok" });
  // Moves the page's clock past the 1000 ms pause between checks, so the button press starts a new
  // check without a real wait.
  await page.clock.fastForward(1000);
  await page
    .getByRole("button", { name: "Проверить заново", exact: true })
    .click();
  await expect(page.locator(status("mirror"))).toHaveText(/^Ping · \d+ мс$/);
  await page
    .locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror")))
    .click();

  // The sheet closes straight after the choice, with no question asked, since nobody is logged in
  // and the mirror is healthy.
  await expect(
    page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverSheet)),
  ).toHaveCount(0);
  await expect(page.locator(pillLabel)).toHaveText("Зеркало (EU)");
  await expect(
    page.locator(byTestId(LOGIN_TEST_IDS.loginScreen)),
  ).toBeVisible();
  // The choice is kept across a restart.
  await page.reload();
  await expect(page.locator(pillLabel)).toHaveText("Зеркало (EU)");
});

test("switching while logged in asks first and then logs out", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverPill)).click();
  await expect(page.locator(status("mirror"))).toHaveText(/^Ping/);
  await page
    .locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror")))
    .click();

  // These locators look the alert up anew at each use, so the same object serves the second
  // question further down.
  const alert = alertDialog(page);
  await expect(alert.title).toHaveText("Сменить сервер?");
  await expect(alert.message).toHaveText(
    "Вы выйдете из аккаунта: на сервере «Зеркало (EU)» нужно будет войти заново.",
  );
  // Cancelling changes neither server nor login and leaves the sheet open, which is why the card
  // can be pressed again without opening the pill first.
  await alert.button("Отмена").click();
  await expect(page.locator(pillLabel)).toHaveText("Основной (RU)");
  await expect(page.locator(byTestId(HOME_TEST_IDS.homeScreen))).toBeVisible();

  await page
    .locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror")))
    .click();
  await alert.button("Сменить").click();
  await expect(
    page.locator(byTestId(LOGIN_TEST_IDS.loginScreen)),
  ).toBeVisible();
  await expect(page.locator(pillLabel)).toHaveText("Зеркало (EU)");
});

test("a newer version on the current server is offered for download", async ({
  page,
  game,
}) => {
  // The mirror announces a newer version while main is the current server, so no offer may appear.
  await game.mirror.control("ping", { latestApp: "9.9.9" });
  await page.goto("/");
  await page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverPill)).click();
  // Without waiting for the mirror's answer, the check for no offer would pass simply because
  // nothing had arrived yet.
  await expect(page.locator(status("mirror"))).toHaveText(/^Ping/);
  await expect(
    page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.updateOffer)),
  ).toHaveCount(0);
  await page.getByRole("button", { name: "Готово", exact: true }).click();

  // Now the current server announces the version. After the reload the offer must show without the
  // sheet being opened.
  await game.main.control("ping", { latestApp: "2.2.0" });
  await page.reload();
  const offer = page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.updateOffer));
  await expect(offer).toContainText("Доступно обновление");
  // The download opens outside the app: a new tab that asks for the package.
  const asked = page
    .context()
    .waitForEvent("request", (request) =>
      request.url().includes("/browser/apk/"),
    );
  // The wait for the request is started before this press and awaited after it, so a quick request
  // is not missed. It listens on the whole browser context because the new tab is another page.
  await offer.click();
  expect((await asked).url()).toMatch(
    /\/srv\/main\/browser\/apk\/2\.2\.0\.apk$/,
  );
  // Opening the download must not bring up an alert in the app.
  await expect(alertDialog(page).title).toHaveCount(0);
});

test("draws the icons from the app's small cuts of the icon sets, each loaded once with the app", async ({
  page,
  harness,
}) => {
  // The listener is added before the page opens so that no font request is missed. It reads each
  // body asynchronously, so an entry appears somewhat after its request finishes, and the count is
  // polled.
  const fonts: { path: string; bytes: number }[] = [];
  page.on("requestfinished", async (request) => {
    if (!/\.ttf$/.test(request.url())) return;
    const response = await request.response();
    fonts.push({
      path: new URL(request.url()).pathname,
      bytes: (await response?.body())?.length ?? 0,
    });
  });
  await page.goto(harness.url);
  await page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverPill)).click();
  await expect(
    page.getByRole("button", { name: "Проверить заново", exact: true }),
  ).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => fonts.length).toBe(3);
  // Sorting makes the order of arrival irrelevant. Three entries matching three different names
  // also mean that none was fetched twice.
  expect(fonts.map((font) => font.path).sort()).toEqual([
    expect.stringMatching(/\/SkarvelFontAwesome5Solid-[^/]*\.ttf$/),
    expect.stringMatching(/\/SkarvelIonicons-[^/]*\.ttf$/),
    expect.stringMatching(/\/SkarvelMaterialIcons-[^/]*\.ttf$/),
  ]);
  // The whole Material Icons font is 349 KiB; each cut holds a few dozen glyphs.
  for (const font of fonts) expect(font.bytes).toBeLessThan(8 * 1024);
  // The cuts are the faces the glyphs are drawn with.
  const loaded = await page.evaluate(() =>
    [
      ...new Set(
        [...document.fonts]
          .filter((face) => face.status === "loaded")
          .map((face) => face.family),
      ),
    ].sort(),
  );
  // Only faces with status loaded are listed, and repeated family names are merged; another font
  // loaded by the page would make the list differ.
  expect(loaded).toEqual([
    "SkarvelFontAwesome5Solid",
    "SkarvelIonicons",
    "SkarvelMaterialIcons",
  ]);
});
