/*
 * Drives back navigation in the browser, by the Escape key and by the history's Back, and checks
 * where a press lands. Plain open-and-close visits go through visitAndReturn, which ends on the
 * screen it began from, so visits can follow one another in a test. Back peels off what lies on
 * top first; on the login screen or the menu it puts up the closed cover, and on a running play
 * screen it steps through the game iframe's own pages. The tests are chains: a step relies on the
 * screen and game page that the step before left, so none can be moved or dropped alone.
 */
import type { Page } from "@playwright/test";
import {
  HOME_SCREEN,
  LOGIN_SCREEN,
  openApp,
  pageProblems,
  pressesTaken,
} from "./app";
import { byTestId, expect, test } from "./fixtures";
import { openList, openPda, shown, startPlaying } from "./pdaFlows";
import { logInAsDemo } from "./playerFlows";
import { setSwitch } from "./settingsFlows";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LIST_TEST_IDS } from "../src/screens/lists/listTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { MAP_TEST_IDS } from "../src/screens/map/mapTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { SERVER_SELECTOR_TEST_IDS } from "../src/views/serverSelector/serverSelectorTestIds";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";
import { EXIT_APP_TEST_IDS } from "../src/platform/exitApp/exitAppTestIds";
import { AUTHORS_TEST_IDS } from "../src/screens/authors/authorsTestIds";
import { MUSIC_TEST_IDS } from "../src/screens/music/musicTestIds";
import { PDA_TEST_IDS } from "../src/screens/pda/pdaTestIds";
import { REGISTER_TEST_IDS } from "../src/screens/register/registerTestIds";
import { UNIVERSAL_TEST_IDS } from "../src/screens/universalTestIds";

/**
 * The two ways are compared by these exact strings in pressBack, and they also appear in the
 * failure message of visitAndReturn.
 */
type Back = "Escape" | "browser Back";
const BOTH: readonly Back[] = ["Escape", "browser Back"];

/** Presses back the one way or the other; the app's page must stay. */
async function pressBack(page: Page, how: Back) {
  // Read before the press, since afterwards the tab may already be elsewhere. A tab that fell back
  // to about:blank would give the origin "null" and fail the comparison.
  const origin = new URL(page.url()).origin;
  // Escape goes to whatever has the focus in the page, while history.back() runs inside the page
  // and returns before the navigation is done.
  if (how === "Escape") await page.keyboard.press("Escape");
  else await page.evaluate(() => history.back());
  // This passes as soon as the origin matches, even if the screen has yet to change, so callers
  // check for themselves where back landed.
  await expect.poll(() => new URL(page.url()).origin).toBe(origin);
}

/** Opens a screen, goes back from it each way, and checks where that lands. */
async function visitAndReturn(
  page: Page,
  open: () => Promise<unknown>,
  screen: string,
  returnsTo: string,
) {
  // The screen is opened anew for each way, so open runs twice and must work from returnsTo, the
  // screen where the first pass ends.
  for (const how of BOTH) {
    await open();
    await expect(shown(page, screen)).toBeVisible();
    await pressBack(page, how);
    // The message names the screen and the way back, as both passes share this line.
    await expect(shown(page, returnsTo), `${screen} by ${how}`).toBeVisible();
    // Being covered by the other screen is not enough: the one left must be gone from the page, or
    // the next pass would find the old copy.
    await expect(shown(page, screen)).toHaveCount(0);
  }
}

const GAME_VIEW = `${byTestId(PLAY_TEST_IDS.gameView)} iframe`;
const LABEL = byTestId(PLAY_TEST_IDS.topPanelLabel);

/**
 * Builds a locator without looking for the cover yet, so it serves both for waiting until the
 * cover comes and for checking that there is none.
 */
const closedCover = (page: Page) =>
  page.locator(byTestId(EXIT_APP_TEST_IDS.closed));

test("back leaves registration and the server sheet; on the login screen it leaves the app", async ({
  page,
}) => {
  await openApp(page);
  await visitAndReturn(
    page,
    () => page.locator(byTestId(LOGIN_TEST_IDS.loginRegister)).click(),
    REGISTER_TEST_IDS.registerScreen,
    LOGIN_TEST_IDS.loginScreen,
  );

  // The sheet closes on back and the screen under it stays.
  for (const how of BOTH) {
    // The second pass can click the pill again only because the first has closed the sheet and
    // kept the login screen.
    await page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverPill)).click();
    await expect(
      page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverSheet)),
    ).toBeVisible();
    await pressBack(page, how);
    await expect(
      page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverSheet)),
    ).toHaveCount(0);
    await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  }

  // Nothing lies over the login screen now, so this press takes the app to its closed cover
  // instead of to another screen.
  await pressBack(page, "browser Back");
  await expect(closedCover(page)).toContainText("Skarvel закрыт");
  // The cover replaces the login screen rather than lying over it, so the login screen must come
  // back through the button below.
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
    () => page.locator(byTestId(HOME_TEST_IDS.menuAuthors)).click(),
    AUTHORS_TEST_IDS.authorsScreen,
    HOME_TEST_IDS.homeScreen,
  );
  await visitAndReturn(
    page,
    () => page.locator(byTestId(HOME_TEST_IDS.menuSettings)).click(),
    SETTINGS_TEST_IDS.settingsScreen,
    HOME_TEST_IDS.homeScreen,
  );

  // Settings are opened by hand here because the music screen returns to them, not to the menu.
  // Both passes start and end on settings, and one more Escape then leads home.
  await page.locator(byTestId(HOME_TEST_IDS.menuSettings)).click();
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, true);
  await visitAndReturn(
    page,
    () => page.locator(byTestId(SETTINGS_TEST_IDS.settingsCustomMusic)).click(),
    MUSIC_TEST_IDS.musicScreen,
    SETTINGS_TEST_IDS.settingsScreen,
  );
  await pressBack(page, "Escape");
  await expect(page.locator(HOME_SCREEN)).toBeVisible();

  // The exit entry and back on the menu must end alike, on the closed cover, and reopening leads
  // to the menu rather than to the login screen.
  await page.locator(byTestId(HOME_TEST_IDS.menuExit)).click();
  await expect(closedCover(page)).toContainText("Skarvel закрыт");
  await page.getByRole("button", { name: "Открыть снова" }).click();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();

  await pressBack(page, "Escape");
  await expect(closedCover(page)).toBeVisible();
  await page.locator(byTestId(EXIT_APP_TEST_IDS.reopen)).click();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
});

test("back returns from the PDA, its settings, lists and map to the game, and closes the mark dialog", async ({
  page,
  game,
}) => {
  // No link of the game is followed in this test, so its iframe has no earlier page; the last
  // checks depend on that.
  await startPlaying(page, game.main);
  await visitAndReturn(
    page,
    () => openPda(page),
    PDA_TEST_IDS.pdaScreen,
    PLAY_TEST_IDS.playScreen,
  );

  // The visit above ended on the play screen. The PDA opened here stays under the visits that
  // follow, each of which returns to it.
  await openPda(page);
  await visitAndReturn(
    page,
    () => shown(page, PDA_TEST_IDS.pdaSettings).click(),
    SETTINGS_TEST_IDS.settingsScreen,
    PDA_TEST_IDS.pdaScreen,
  );
  for (const list of [
    PDA_TEST_IDS.pdaFriends,
    PDA_TEST_IDS.pdaNotebook,
    PDA_TEST_IDS.pdaBookmarks,
  ]) {
    // The lists and the map share the universal screen's id, so the same expected screen serves
    // them all.
    await visitAndReturn(
      page,
      () => openList(page, list),
      UNIVERSAL_TEST_IDS.universalScreen,
      PDA_TEST_IDS.pdaScreen,
    );
  }

  // A list's sheet stays open on back, as on a phone.
  await openList(page, PDA_TEST_IDS.pdaNotebook);
  await shown(page, LIST_TEST_IDS.listAdd).click();
  await expect(
    page.locator(byTestId(LIST_TEST_IDS.notebookDialog)),
  ).toBeVisible();
  // Both ways are pressed in a row with the sheet open, and neither may close it. Tapping the
  // sheet's header does.
  await pressBack(page, "Escape");
  await pressBack(page, "browser Back");
  await expect(
    page.locator(byTestId(LIST_TEST_IDS.notebookDialog)),
  ).toBeVisible();
  await page
    .locator(byTestId(LIST_TEST_IDS.sheetHeader(LIST_TEST_IDS.notebookDialog)))
    .click();
  await expect(
    page.locator(byTestId(LIST_TEST_IDS.notebookDialog)),
  ).toHaveCount(0);
  // With the sheet gone, one back leaves the list. Had an earlier press also dropped the list
  // under the sheet, this one would start from the PDA and land on the play screen instead.
  await pressBack(page, "browser Back");
  await expect(shown(page, PDA_TEST_IDS.pdaScreen)).toBeVisible();

  await visitAndReturn(
    page,
    () => shown(page, PDA_TEST_IDS.pdaMap).click(),
    UNIVERSAL_TEST_IDS.universalScreen,
    PDA_TEST_IDS.pdaScreen,
  );

  // The mark dialog closes on back and leaves the map where it was.
  await shown(page, PDA_TEST_IDS.pdaMap).click();
  // The mark dialog is opened by a click on the map, so the picture must be there first.
  await expect(page.locator(byTestId(MAP_TEST_IDS.mapPicture))).toBeVisible();
  for (const how of BOTH) {
    // The click falls on the middle of the viewport, Playwright's default, and opens the dialog
    // for a mark.
    await page.locator(byTestId(MAP_TEST_IDS.mapViewport)).click();
    await expect(page.locator(byTestId(MAP_TEST_IDS.markDialog))).toBeVisible();
    await pressBack(page, how);
    await expect(page.locator(byTestId(MAP_TEST_IDS.markDialog))).toHaveCount(
      0,
    );
    await expect(shown(page, UNIVERSAL_TEST_IDS.universalScreen)).toBeVisible();
  }
  // Two levels are left: the first press goes from the map to the PDA, the second from the PDA to
  // the play screen.
  await pressBack(page, "browser Back");
  await pressBack(page, "Escape");
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();

  // The play screen's own rule: back with no page to go back to stays in the game.
  await pressBack(page, "browser Back");
  await pressBack(page, "Escape");
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();
  await expect(closedCover(page)).toHaveCount(0);
});

test("back on a play screen whose sign-in failed leaves the app, as the play screen alone on the stack", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  // Set after the login and before the menu's play button, so the refusal meets the sign-in that
  // opening the play screen makes.
  await game.main.control("web-sign-in", { mode: "code", code: "BANNED" });
  await page.locator(byTestId(HOME_TEST_IDS.menuPlay)).click();
  await expect(
    page.locator(byTestId(PLAY_TEST_IDS.browserError)),
  ).toContainText("BANNED");
  await pressBack(page, "browser Back");
  await expect(closedCover(page)).toBeVisible();
  // Reopening starts from the menu, not from the play screen with its error.
  await page.locator(byTestId(EXIT_APP_TEST_IDS.reopen)).click();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
});

test("the game's back follows its own pages whatever screens were opened and closed above it", async ({
  page,
  game,
}) => {
  // The listeners catch only what comes after they are attached, so this stands before the game
  // starts.
  const problems = pageProblems(page);
  await startPlaying(page, game.main);
  const frame = page.frameLocator(GAME_VIEW);
  // Finds the game's frame by its address. While no frame matches, the result is an empty string,
  // so a poll tries again instead of throwing.
  const gameUrl = () => page.frame({ url: /\/srv\/main\// })?.url() ?? "";
  const followLink = async (to: number) => {
    // The selector matches the end of the href, and the game page on show must hold such a link.
    // The first is taken, as strict locators refuse to click when several match.
    await frame.locator(`a[href$="map.php?go=${to}"]`).first().click();
    await expect.poll(gameUrl).toMatch(new RegExp(`go=${to}$`));
  };

  // The game's pages are now map.php, then go=3. Opening and closing the PDA must add nothing to
  // them: the panel's back has to reach map.php, and its forward go=3 again.
  await followLink(3);
  await openPda(page);
  await pressBack(page, "Escape");
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();
  await page.locator(byTestId(PLAY_TEST_IDS.panel("back"))).click();
  await expect.poll(gameUrl).toMatch(/map\.php$/);
  await page.locator(byTestId(PLAY_TEST_IDS.panel("forward"))).click();
  await expect.poll(gameUrl).toMatch(/go=3$/);

  // Three quick presses from the map: the map, the PDA, then the game's own back.
  await followLink(4);
  await openPda(page);
  await shown(page, PDA_TEST_IDS.pdaMap).click();
  await expect(shown(page, UNIVERSAL_TEST_IDS.universalScreen)).toBeVisible();
  // There is no wait between the presses. If one were lost, the play screen would come with go=4
  // still loaded, or not at all; with all three handled, the game is back at go=3.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press("Escape");
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();
  await expect.poll(gameUrl).toMatch(/go=3$/);

  // A page opened from the PDA's address bar, as the PDA closes: back returns from it.
  await openPda(page);
  await shown(page, PDA_TEST_IDS.pdaAddress).fill("profile.php?id=1003");
  await shown(page, PDA_TEST_IDS.pdaAddressGo).click();
  await expect.poll(gameUrl).toMatch(/profile\.php\?id=1003$/);
  // Escape is pressed only once the address has changed and the label is right, so that back has
  // the new page to return from.
  await expect(page.locator(LABEL)).toHaveText("Skarvel");
  await page.keyboard.press("Escape");
  await expect.poll(gameUrl).toMatch(/go=3$/);

  // A cell sent from the map posts the game's form as the map and the PDA close: back returns from it.
  await openPda(page);
  await shown(page, PDA_TEST_IDS.pdaMap).click();
  await expect(page.locator(byTestId(MAP_TEST_IDS.mapPicture))).toBeVisible();
  await pressesTaken(page);
  await page.locator(byTestId(MAP_TEST_IDS.mapViewport)).click();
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
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();
  // The PDA is closed, so this press steps from go=3 to map.php, the first page. The two after it
  // find nothing earlier and must stay on the play screen.
  await pressBack(page, "browser Back");
  await expect.poll(gameUrl).toMatch(/map\.php$/);
  await pressBack(page, "browser Back");
  await pressBack(page, "browser Back");
  await expect(shown(page, PLAY_TEST_IDS.playScreen)).toBeVisible();

  // Only messages that mention the sandbox fail the test; other gathered errors are let through.
  expect(problems.filter((p) => p.includes("sandbox"))).toEqual([]);
});
