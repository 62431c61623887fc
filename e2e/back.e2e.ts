import type { Page } from "@playwright/test";
import {
  HOME_SCREEN,
  LOGIN_SCREEN,
  openApp,
  pageProblems,
  pressesTaken,
} from "./app";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { byTestId, expect, test } from "./fixtures";
import { openList, openPda, shown, startPlaying } from "./pdaFlows";
import { logInAsDemo } from "./playerFlows";
import { setSwitch } from "./settingsFlows";

type Back = "Escape" | "browser Back";
const BOTH: readonly Back[] = ["Escape", "browser Back"];

/** Presses back the one way or the other; the app's page must stay. */
async function pressBack(page: Page, how: Back) {
  const origin = new URL(page.url()).origin;
  if (how === "Escape") await page.keyboard.press("Escape");
  else await page.evaluate(() => history.back());
  await expect.poll(() => new URL(page.url()).origin).toBe(origin);
}

/** Opens a screen, goes back from it each way, and checks where that lands. */
async function visitAndReturn(
  page: Page,
  open: () => Promise<unknown>,
  screen: string,
  returnsTo: string,
) {
  for (const how of BOTH) {
    await open();
    await expect(shown(page, screen)).toBeVisible();
    await pressBack(page, how);
    await expect(shown(page, returnsTo), `${screen} by ${how}`).toBeVisible();
    await expect(shown(page, screen)).toHaveCount(0);
  }
}

const GAME_VIEW = `${byTestId(PLAY_TEST_IDS.gameView)} iframe`;
const LABEL = byTestId(PLAY_TEST_IDS.topPanelLabel);

const closedCover = (page: Page) => page.locator(byTestId("app-closed"));

test("back leaves registration and the server sheet; on the login screen it leaves the app", async ({
  page,
}) => {
  await openApp(page);
  await visitAndReturn(
    page,
    () => page.locator(byTestId("login-register")).click(),
    "register-screen",
    "login-screen",
  );

  // The sheet closes on back and the screen under it stays.
  for (const how of BOTH) {
    await page.locator(byTestId("server-pill")).click();
    await expect(page.locator(byTestId("server-sheet"))).toBeVisible();
    await pressBack(page, how);
    await expect(page.locator(byTestId("server-sheet"))).toHaveCount(0);
    await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  }

  await pressBack(page, "browser Back");
  await expect(closedCover(page)).toContainText("Skarvel закрыт");
  await expect(page.locator(LOGIN_SCREEN)).toHaveCount(0);
  // Back on the cover stays on it, inside the app's page.
  await pressBack(page, "browser Back");
  await pressBack(page, "Escape");
  await expect(closedCover(page)).toBeVisible();
  await page.getByRole("button", { name: "Открыть снова" }).click();
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
});

test("back returns from every menu screen, and Выход or back on the menu leaves the app", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await visitAndReturn(
    page,
    () => page.locator(byTestId("menu-authors")).click(),
    "authors-screen",
    "home-screen",
  );
  await visitAndReturn(
    page,
    () => page.locator(byTestId("menu-settings")).click(),
    "settings-screen",
    "home-screen",
  );

  await page.locator(byTestId("menu-settings")).click();
  await setSwitch(page, "settings-music", true);
  await visitAndReturn(
    page,
    () => page.locator(byTestId("settings-custom-music")).click(),
    "music-screen",
    "settings-screen",
  );
  await pressBack(page, "Escape");
  await expect(page.locator(HOME_SCREEN)).toBeVisible();

  await page.locator(byTestId("menu-exit")).click();
  await expect(closedCover(page)).toContainText("Skarvel закрыт");
  await page.getByRole("button", { name: "Открыть снова" }).click();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();

  await pressBack(page, "Escape");
  await expect(closedCover(page)).toBeVisible();
  await page.locator(byTestId("app-reopen")).click();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
});

test("back returns from the PDA, its settings, lists and map to the game, and closes the mark dialog", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await visitAndReturn(page, () => openPda(page), "pda-screen", "play-screen");

  await openPda(page);
  await visitAndReturn(
    page,
    () => shown(page, "pda-settings").click(),
    "settings-screen",
    "pda-screen",
  );
  for (const list of ["pda-friends", "pda-notebook", "pda-bookmarks"]) {
    await visitAndReturn(
      page,
      () => openList(page, list),
      "universal-screen",
      "pda-screen",
    );
  }

  // A list's sheet stays open on back, as on a phone.
  await openList(page, "pda-notebook");
  await shown(page, "list-add").click();
  await expect(page.locator(byTestId("notebook-dialog"))).toBeVisible();
  await pressBack(page, "Escape");
  await pressBack(page, "browser Back");
  await expect(page.locator(byTestId("notebook-dialog"))).toBeVisible();
  await page.locator(byTestId("notebook-dialog-header")).click();
  await expect(page.locator(byTestId("notebook-dialog"))).toHaveCount(0);
  await pressBack(page, "browser Back");
  await expect(shown(page, "pda-screen")).toBeVisible();

  await visitAndReturn(
    page,
    () => shown(page, "pda-map").click(),
    "universal-screen",
    "pda-screen",
  );

  // The mark dialog closes on back and leaves the map where it was.
  await shown(page, "pda-map").click();
  await expect(page.locator(byTestId("map-picture"))).toBeVisible();
  for (const how of BOTH) {
    await page.locator(byTestId("map-viewport")).click();
    await expect(page.locator(byTestId("mark-dialog"))).toBeVisible();
    await pressBack(page, how);
    await expect(page.locator(byTestId("mark-dialog"))).toHaveCount(0);
    await expect(shown(page, "universal-screen")).toBeVisible();
  }
  await pressBack(page, "browser Back");
  await pressBack(page, "Escape");
  await expect(shown(page, "play-screen")).toBeVisible();

  // The play screen's own rule: back with no page to go back to stays in the game.
  await pressBack(page, "browser Back");
  await pressBack(page, "Escape");
  await expect(shown(page, "play-screen")).toBeVisible();
  await expect(closedCover(page)).toHaveCount(0);
});

test("back on a play screen whose sign-in failed leaves the app, as the play screen alone on the stack", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await game.main.control("web-sign-in", { mode: "code", code: "BANNED" });
  await page.locator(byTestId("menu-play")).click();
  await expect(page.locator(byTestId("browser-error"))).toContainText("BANNED");
  await pressBack(page, "browser Back");
  await expect(closedCover(page)).toBeVisible();
  await page.locator(byTestId("app-reopen")).click();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
});

test("the game's back follows its own pages whatever screens were opened and closed above it", async ({
  page,
  game,
}) => {
  const problems = pageProblems(page);
  await startPlaying(page, game.main);
  const frame = page.frameLocator(GAME_VIEW);
  const gameUrl = () => page.frame({ url: /\/srv\/main\// })?.url() ?? "";
  const followLink = async (to: number) => {
    await frame.locator(`a[href$="map.php?go=${to}"]`).first().click();
    await expect.poll(gameUrl).toMatch(new RegExp(`go=${to}$`));
  };

  await followLink(3);
  await openPda(page);
  await pressBack(page, "Escape");
  await expect(shown(page, "play-screen")).toBeVisible();
  await page.locator(byTestId(PLAY_TEST_IDS.panel("back"))).click();
  await expect.poll(gameUrl).toMatch(/map\.php$/);
  await page.locator(byTestId(PLAY_TEST_IDS.panel("forward"))).click();
  await expect.poll(gameUrl).toMatch(/go=3$/);

  // Three quick presses from the map: the map, the PDA, then the game's own back.
  await followLink(4);
  await openPda(page);
  await shown(page, "pda-map").click();
  await expect(shown(page, "universal-screen")).toBeVisible();
  for (let i = 0; i < 3; i += 1) await page.keyboard.press("Escape");
  await expect(shown(page, "play-screen")).toBeVisible();
  await expect.poll(gameUrl).toMatch(/go=3$/);

  // A page opened from the PDA's address bar, as the PDA closes: back returns from it.
  await openPda(page);
  await shown(page, "pda-address").fill("profile.php?id=1003");
  await shown(page, "pda-address-go").click();
  await expect.poll(gameUrl).toMatch(/profile\.php\?id=1003$/);
  await expect(page.locator(LABEL)).toHaveText("Skarvel");
  await page.keyboard.press("Escape");
  await expect.poll(gameUrl).toMatch(/go=3$/);

  // A cell sent from the map posts the game's form as the map and the PDA close: back returns from it.
  await openPda(page);
  await shown(page, "pda-map").click();
  await expect(page.locator(byTestId("map-picture"))).toBeVisible();
  await pressesTaken(page);
  await page.locator(byTestId("map-viewport")).click();
  await page
    .getByRole("button", { name: "В игру: отправить координаты", exact: true })
    .click();
  await expect.poll(gameUrl).toMatch(/navig\.php$/);
  await expect(page.locator(LABEL)).toHaveText("Skarvel");
  await page.keyboard.press("Escape");
  await expect.poll(gameUrl).toMatch(/go=3$/);

  // The browser's Back goes back in the game on the play screen and never leaves the app.
  await openPda(page);
  await pressBack(page, "browser Back");
  await expect(shown(page, "play-screen")).toBeVisible();
  await pressBack(page, "browser Back");
  await expect.poll(gameUrl).toMatch(/map\.php$/);
  await pressBack(page, "browser Back");
  await pressBack(page, "browser Back");
  await expect(shown(page, "play-screen")).toBeVisible();

  expect(problems.filter((p) => p.includes("sandbox"))).toEqual([]);
});
