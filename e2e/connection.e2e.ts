/*
 * Breaks the link between the app and the game server in several ways during play and checks the
 * cover that takes the place of the game page. Each test first gets the game running through
 * startPlay, then sets a fault through the harness's control calls or the browser's offline mode,
 * then loads a page. Recovery is checked by the location's heading inside the iframe and, in some
 * tests, by the server's own log of requests. The fault must come after startPlay, or the login
 * and the first page would fail instead.
 */
import type { Page } from "@playwright/test";
import { HOME_SCREEN } from "./app";
import { byTestId, expect, test, type GameControl } from "./fixtures";
import { logInAsDemo } from "./playerFlows";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";

const GAME_VIEW = `${byTestId(PLAY_TEST_IDS.gameView)} iframe`;
const COVER = byTestId(PLAY_TEST_IDS.connectionCover);

/**
 * Returns once the top panel shows the game's title, so a fault set afterwards meets the next page
 * load and not the first.
 */
async function startPlay(page: Page, game: GameControl) {
  await logInAsDemo(page, game);
  await page.getByRole("button", { name: "Играть", exact: true }).click();
  await expect(page.locator(byTestId(PLAY_TEST_IDS.topPanelLabel))).toHaveText(
    "Skarvel",
  );
}

/** Follows a link of the game's page to another location. */
const goTo = (page: Page, location: number) =>
  page
    .frameLocator(GAME_VIEW)
    .locator(`a[href$="map.php?go=${location}"]`)
    .first()
    .click();

/**
 * Looks inside the iframe, so it tells which location is really loaded there, whether or not the
 * cover lies over it.
 */
const heading = (page: Page) =>
  page.frameLocator(GAME_VIEW).locator("h1").first();

test("with the game server gone mid-play, a link shows the cover; Повторить loads the failed page once the server is back", async ({
  page,
  game,
}) => {
  await startPlay(page, game.main);
  // From here requests go unanswered, so the link's load below fails although the browser itself
  // is online.
  await game.main.control("outage", { mode: "noAnswer" });
  await goTo(page, 3);

  const cover = page.locator(COVER);
  await expect(cover).toBeVisible();
  await expect(
    cover.getByRole("heading", { name: "Нет связи с сервером" }),
  ).toBeVisible();
  await expect(cover).toContainText("нажмите «Повторить»");
  // Nothing of the server's error page under it shows through.
  expect(
    await cover.evaluate((node) => getComputedStyle(node).backgroundColor),
  ).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
  // The cover lies over the game view only: the top panel and the browser panel stay.
  await expect(page.locator(byTestId(PLAY_TEST_IDS.topPanelLabel))).toHaveText(
    "Skarvel",
  );
  await expect(
    page.locator(byTestId(PLAY_TEST_IDS.panel("reload"))),
  ).toBeVisible();

  // Still gone: the retry fails and the cover stays.
  const triedGo3 = async () =>
    (await game.main.requests("/map.php")).filter((r) => r.query.go === "3")
      .length;
  await page.getByRole("button", { name: "Повторить" }).click();
  // The log counts failed tries too: the link made the first request for go=3, and the retry makes
  // the second.
  await expect.poll(triedGo3).toBe(2);
  await expect(cover).toBeVisible();
  // A count of 2 shows only that the retry was sent. The button being enabled again shows that it
  // has ended, so the server is not brought back in the middle of it.
  await expect(
    page.getByRole("button", { name: "Повторить" }),
  ).not.toHaveAttribute("aria-disabled", "true");

  await game.main.control("outage", { mode: "none" });
  await page.getByRole("button", { name: "Повторить" }).click();
  await expect(cover).toBeHidden();
  await expect(heading(page)).toContainText("Старый город");
  const loads = await game.main.requests("/map.php");
  // Several requests for go=3 are logged by now, but just one may have status 200: a second load
  // after the successful one would fail here.
  expect(
    loads.filter((r) => r.query.go === "3" && r.status === 200),
  ).toHaveLength(1);
});

test("a failing server (503) shows the cover, and Вернуться в меню leads home", async ({
  page,
  game,
}) => {
  await startPlay(page, game.main);
  // Here the server does answer, but with an error status, and the load is a reload from the
  // browser panel instead of a link.
  await game.main.control("outage", { mode: "http503" });
  await page.locator(byTestId(PLAY_TEST_IDS.panel("reload"))).click();
  await expect(page.locator(COVER)).toBeVisible();
  await page
    .locator(COVER)
    .getByRole("button", { name: "Вернуться в меню" })
    .click();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
});

test("offline, a link shows the cover; back online, the cover retries by itself once", async ({
  page,
  context,
  game,
}) => {
  await startPlay(page, game.main);
  // This cuts off the browser context only. The fetch below runs in the test's own Node process,
  // so it still reaches the server and empties its request log.
  await context.setOffline(true);
  await goTo(page, 3);
  await expect(page.locator(COVER)).toBeVisible();

  // Only the loads from here on count.
  await fetch(`${game.main.server.url}__control/requests`, {
    method: "DELETE",
  });
  // Nothing is clicked after this: the return of the connection alone must make the cover load the
  // page.
  await context.setOffline(false);
  await expect(page.locator(COVER)).toBeHidden();
  await expect(heading(page)).toContainText("Старый город");
  const loads = await game.main.requests("/map.php");
  // The whole list is compared, so a second retry, or a load of the map without go=3, fails the
  // test.
  expect(loads.map((r) => r.query.go)).toEqual(["3"]);
});

test.describe("a failing server that sends no page", () => {
  // Each mode becomes a test of its own with a fresh game, so a failure names the kind of answer
  // that caused it.
  for (const mode of ["http500text", "http502text", "http503empty"]) {
    test(`${mode}: the cover comes, and Повторить loads the page once the server is back`, async ({
      page,
      game,
    }) => {
      await startPlay(page, game.main);
      await game.main.control("outage", { mode });
      await goTo(page, 3);
      await expect(page.locator(COVER)).toBeVisible();

      await game.main.control("outage", { mode: "none" });
      await page.getByRole("button", { name: "Повторить" }).click();
      await expect(page.locator(COVER)).toBeHidden();
      await expect(heading(page)).toContainText("Старый город");
    });
  }
});

test.describe("a server that takes the connection and never answers", () => {
  // The app under test and the checks share this number, so the timings below follow when it
  // changes.
  const LIMIT_MS = 2000;
  test.use({ harnessOptions: { pageLoadLimitMs: LIMIT_MS } });

  test("after the time limit the load has failed: the cover comes over the old page, and Повторить tries the page again", async ({
    page,
    game,
  }) => {
    await startPlay(page, game.main);
    // 60 seconds is 30 times the limit, so the answer cannot come before the app gives up.
    await game.main.control("page-delay", {
      path: "map.php?go=3",
      delayMs: 60_000,
    });
    const started = Date.now();
    await goTo(page, 3);
    // The cover may take up to 6000 ms to show, three times the limit, which leaves room for a
    // slow machine.
    await expect(page.locator(COVER)).toBeVisible({ timeout: LIMIT_MS * 3 });
    // The lower bound proves that the time limit brought the cover, not an early error: at least
    // 1800 ms must have passed, the limit less 200 ms of slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 200);
    await expect(
      page.locator(byTestId(PLAY_TEST_IDS.topPanelLabel)),
    ).toHaveText("Skarvel");
    // The page before stays under the cover.
    await expect(heading(page)).not.toContainText("Старый город");

    await game.main.control("page-delay", { path: "map.php?go=3", delayMs: 0 });
    await page.getByRole("button", { name: "Повторить" }).click();
    await expect(page.locator(COVER)).toBeHidden();
    await expect(heading(page)).toContainText("Старый город");
  });

  test("a page that has come is no failure, however long its pictures take", async ({
    page,
    game,
  }) => {
    await startPlay(page, game.main);
    // Only the picture is held, for 4000 ms, twice the limit; the page itself comes at once.
    await game.main.control("map-picture", { delayMs: LIMIT_MS * 2 });
    await goTo(page, 3);
    await expect(heading(page)).toContainText("Старый город");
    // An absent cover would pass the next check immediately, so the test waits first: 3000 ms is
    // past the 2000 ms limit, while the picture is still held for 4000 ms.
    await page.waitForTimeout(LIMIT_MS * 1.5);
    await expect(page.locator(COVER)).toHaveCount(0);
  });
});
