import type { Page } from "@playwright/test";
import { PRESS_GUARD_TEST_IDS } from "../../src/platform/pressGuard/pressGuardTestIds";
import { SHELL_TEST_IDS } from "../../src/app/shellTestIds";
import { HOME_TEST_IDS } from "../../src/screens/home/homeTestIds";
import { LIST_TEST_IDS } from "../../src/screens/lists/listTestIds";
import { LOGIN_TEST_IDS } from "../../src/screens/login/loginTestIds";
import { MAP_TEST_IDS } from "../../src/screens/map/mapTestIds";
import { MUSIC_TEST_IDS } from "../../src/screens/music/musicTestIds";
import { PDA_TEST_IDS } from "../../src/screens/pda/pdaTestIds";
import { PLAY_TEST_IDS } from "../../src/screens/play/playTestIds";
import { REGISTER_TEST_IDS } from "../../src/screens/register/registerTestIds";
import { SERVER_SELECTOR_TEST_IDS } from "../../src/views/serverSelector/serverSelectorTestIds";
import { SETTINGS_TEST_IDS } from "../../src/screens/settings/settingsTestIds";
import { TOAST_TEST_IDS } from "../../src/platform/toast/toastTestIds";
import { AUTHORS_TEST_IDS } from "../../src/screens/authors/authorsTestIds";
import { EXIT_APP_TEST_IDS } from "../../src/platform/exitApp/exitAppTestIds";
import { byTestId } from "./byTestId";

/** How long one step of reaching a screen may take. */
export const STEP_TIMEOUT_MS = 15_000;

/** Waits until no screen or dialog holds presses off, as each does for a moment after it comes. */
async function pressesTaken(page: Page): Promise<void> {
  await page.waitForFunction(
    (selector) => document.querySelector(selector) === null,
    byTestId(PRESS_GUARD_TEST_IDS.pressGuard),
  );
}

async function visible(page: Page, testId: string): Promise<void> {
  await page.locator(byTestId(testId)).first().waitFor({ state: "visible" });
}

/** Waits until a modal holding the element has come in: only then is it the page's dialog. */
async function dialogShown(page: Page, testId: string): Promise<void> {
  await page
    .locator('[role="dialog"]')
    .filter({ has: page.locator(byTestId(testId)) })
    .waitFor({ state: "visible" });
}

async function loggedOut(page: Page): Promise<void> {
  await page.goto("/");
  await visible(page, LOGIN_TEST_IDS.loginScreen);
  // The splash lies over the app until the shell has started.
  await page.locator("#bootsplash").waitFor({ state: "detached" });
}

async function loggedIn(page: Page): Promise<void> {
  await loggedOut(page);
  await page.locator(byTestId(LOGIN_TEST_IDS.loginField)).fill("demo");
  await page.locator(byTestId(LOGIN_TEST_IDS.passwordField)).fill("demo");
  await page.locator(byTestId(LOGIN_TEST_IDS.loginSubmit)).click();
  await visible(page, HOME_TEST_IDS.homeScreen);
}

async function fromHome(
  page: Page,
  button: string,
  screen: string,
): Promise<void> {
  await loggedIn(page);
  await page.locator(byTestId(button)).click();
  await visible(page, screen);
}

const GAME_VIEW = `${byTestId(PLAY_TEST_IDS.gameView)} iframe`;

/** The play screen once the game's map page has loaded. */
async function playing(page: Page): Promise<void> {
  await fromHome(page, HOME_TEST_IDS.menuPlay, PLAY_TEST_IDS.playScreen);
  await page
    .locator(byTestId(PLAY_TEST_IDS.topPanelLabel))
    .filter({ hasText: "Skarvel" })
    .waitFor();
}

/** Walks the player from the start (location 1) to location 4, where the weather is Emission. */
async function inEmission(page: Page): Promise<void> {
  await playing(page);
  // Each link is on the page of the location before it, so each click waits for that page.
  for (const to of [3, 4]) {
    await page
      .frameLocator(GAME_VIEW)
      .locator(`a[href$="map.php?go=${to}"]`)
      .first()
      .click();
  }
  await page
    .locator(byTestId(PLAY_TEST_IDS.background("emission")))
    .waitFor({ state: "attached" });
}

/** The play screen while a page load is held back, so the bar and label stay on "loading". */
async function loading(page: Page): Promise<void> {
  await playing(page);
  await page.route("**/map.php*", () => undefined);
  await page.locator(byTestId(PLAY_TEST_IDS.panel("reload"))).click();
  await page
    .locator(byTestId(PLAY_TEST_IDS.topPanelLabel))
    .filter({ hasText: "Загрузка..." })
    .waitFor();
}

/** The play screen after a link of the game, with the game server gone: the connection cover. */
async function connectionLost(page: Page): Promise<void> {
  await playing(page);
  await page.route("**/map.php?go=*", (route) =>
    route.abort("connectionrefused"),
  );
  await page
    .frameLocator(GAME_VIEW)
    .locator('a[href*="map.php?go="]')
    .first()
    .click();
  await visible(page, PLAY_TEST_IDS.connectionCover);
}

/** The play screen after a sign-in that could not reach the server. */
async function signInFailed(page: Page): Promise<void> {
  await loggedIn(page);
  await page.route("**/sign-in.php?method=check-web", (route) => route.abort());
  await page.locator(byTestId(HOME_TEST_IDS.menuPlay)).click();
  await visible(page, PLAY_TEST_IDS.browserError);
}

async function pda(page: Page): Promise<void> {
  await fromHome(page, HOME_TEST_IDS.menuPlay, PLAY_TEST_IDS.playScreen);
  await page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)).click();
  await visible(page, PDA_TEST_IDS.pdaScreen);
}

/** The PDA after a player's page was shown: its widget offers the player. */
async function pdaOfferingPlayer(page: Page): Promise<void> {
  await pda(page);
  await page
    .locator(byTestId(PDA_TEST_IDS.pdaAddress))
    .fill("profile.php?id=1002");
  await page.locator(byTestId(PDA_TEST_IDS.pdaAddressGo)).click();
  await visible(page, PLAY_TEST_IDS.playScreen);
  await page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)).click();
  await visible(page, PDA_TEST_IDS.jsbWidget);
}

/** The PDA with a toast over it: the refusal of an address that is not a web page's. */
async function pdaRefusingAddress(page: Page): Promise<void> {
  await pda(page);
  await page
    .locator(byTestId(PDA_TEST_IDS.pdaAddress))
    .fill("javascript:alert(1)");
  await page.locator(byTestId(PDA_TEST_IDS.pdaAddressGo)).click();
  await page
    .locator(byTestId(TOAST_TEST_IDS.line(2)))
    .waitFor({ state: "visible" });
}

/** One of the PDA's lists, read from the database. */
async function list(page: Page, button: string): Promise<void> {
  await pda(page);
  await page.locator(`${byTestId(button)}:visible`).click();
  await page
    .locator(
      `${byTestId(LIST_TEST_IDS.listHeading)}:visible, ${byTestId(LIST_TEST_IDS.listEmpty)}:visible`,
    )
    .first()
    .waitFor();
}

/** Adds one row through the list's dialog. */
async function withRow(
  page: Page,
  fields: readonly [string, string][],
  submit: string,
): Promise<void> {
  await page.locator(byTestId(LIST_TEST_IDS.listAdd)).click();
  for (const [field, text] of fields) {
    await page.locator(byTestId(field)).fill(text);
  }
  await page.locator(byTestId(submit)).click();
  await visible(page, LIST_TEST_IDS.listHeading);
}

const NOTE: [string, string][] = [
  [LIST_TEST_IDS.notebookTitle, "Схрон у моста"],
  [LIST_TEST_IDS.notebookText, "Три шага на север от старой опоры."],
];
const BOOKMARK: [string, string][] = [
  [LIST_TEST_IDS.bookmarksName, "Карта локации"],
];

/** The PDA's map of the player's location, with its picture fitted. */
async function map(page: Page): Promise<void> {
  await pda(page);
  await page.locator(byTestId(PDA_TEST_IDS.pdaMap)).click();
  await visible(page, MAP_TEST_IDS.mapPicture);
}

/** Taps the map's viewport at an offset from its centre. */
async function tapMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page
    .locator(byTestId(MAP_TEST_IDS.mapViewport))
    .boundingBox();
  if (!box) throw new Error("the map's viewport is not shown");
  await pressesTaken(page);
  await page.mouse.click(
    box.x + box.width / 2 + dx,
    box.y + box.height / 2 + dy,
  );
  await visible(page, MAP_TEST_IDS.markDialog);
}

async function withMarks(page: Page): Promise<void> {
  await map(page);
  for (const [dx, dy, name] of [
    [-90, -60, "Схрон"],
    [40, 20, "Аномалия"],
    [100, -30, ""],
  ] as const) {
    await tapMap(page, dx, dy);
    await page.locator(byTestId(MAP_TEST_IDS.markDialogName)).fill(name);
    await page.locator(byTestId(MAP_TEST_IDS.markDialogSave)).click();
    await page
      .locator(byTestId(MAP_TEST_IDS.markDialog))
      .waitFor({ state: "detached" });
  }
}

/**
 * Every screen of the app and how to reach it from a fresh start. The screenshots and the
 * accessibility check both walk this table: add a row for each new screen.
 */
export const SCREENS: { name: string; reach(page: Page): Promise<void> }[] = [
  { name: "login", reach: loggedOut },
  {
    name: "login-server-sheet",
    reach: async (page) => {
      await loggedOut(page);
      await page.locator(byTestId(SERVER_SELECTOR_TEST_IDS.serverPill)).click();
      await dialogShown(page, SERVER_SELECTOR_TEST_IDS.serverSheet);
      await page
        .locator(
          byTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror", "status")),
        )
        .filter({ hasText: "Ping" })
        .waitFor();
    },
  },
  {
    name: "register",
    reach: async (page) => {
      await loggedOut(page);
      await page.locator(byTestId(LOGIN_TEST_IDS.loginRegister)).click();
      await visible(page, REGISTER_TEST_IDS.registerScreen);
      await page
        .frameLocator(`${byTestId(REGISTER_TEST_IDS.registerWebview)} iframe`)
        .getByRole("heading", { name: "Добро пожаловать" })
        .waitFor();
      await page
        .locator(byTestId(REGISTER_TEST_IDS.registerLoading))
        .waitFor({ state: "detached" });
    },
  },
  { name: "home", reach: loggedIn },
  {
    name: EXIT_APP_TEST_IDS.closed,
    reach: (page) =>
      fromHome(page, HOME_TEST_IDS.menuExit, EXIT_APP_TEST_IDS.closed),
  },
  {
    name: "authors",
    reach: (page) =>
      fromHome(page, HOME_TEST_IDS.menuAuthors, AUTHORS_TEST_IDS.authorsScreen),
  },
  {
    name: SHELL_TEST_IDS.screenFault,
    reach: async (page) => {
      // The browser build's test hook: the authors screen fails as it renders.
      await page.addInitScript(() =>
        Object.assign(window, { __skarvelScreenFault: "Authors" }),
      );
      await fromHome(
        page,
        HOME_TEST_IDS.menuAuthors,
        SHELL_TEST_IDS.screenFault,
      );
    },
  },
  {
    name: "settings",
    reach: (page) =>
      fromHome(
        page,
        HOME_TEST_IDS.menuSettings,
        SETTINGS_TEST_IDS.settingsScreen,
      ),
  },
  { name: "play", reach: playing },
  { name: "play-loading", reach: loading },
  { name: "play-error", reach: signInFailed },
  { name: "play-connection-lost", reach: connectionLost },
  { name: "play-emission", reach: inEmission },

  {
    name: "settings-in-play",
    reach: async (page) => {
      await fromHome(page, HOME_TEST_IDS.menuPlay, PLAY_TEST_IDS.playScreen);
      await page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)).click();
      await visible(page, PDA_TEST_IDS.pdaScreen);
      await page.locator(byTestId(PDA_TEST_IDS.pdaSettings)).click();
      await visible(page, SETTINGS_TEST_IDS.settingsMainMenu);
    },
  },
  {
    name: "music",
    reach: async (page) => {
      await fromHome(
        page,
        HOME_TEST_IDS.menuSettings,
        SETTINGS_TEST_IDS.settingsScreen,
      );
      await page
        .locator(byTestId(SETTINGS_TEST_IDS.settingsCustomMusic))
        .click();
      await visible(page, MUSIC_TEST_IDS.musicScreen);
      await page.locator(byTestId(MUSIC_TEST_IDS.musicScan)).click();
      await page
        .locator(byTestId(MUSIC_TEST_IDS.musicReport))
        .filter({ hasText: "Сканирование завершено." })
        .waitFor();
    },
  },
  { name: "pda", reach: pda },
  {
    name: "friends-empty",
    reach: (page) => list(page, PDA_TEST_IDS.pdaFriends),
  },
  { name: "pda-widget", reach: pdaOfferingPlayer },
  { name: "pda-toast", reach: pdaRefusingAddress },
  {
    name: "friends",
    reach: async (page) => {
      await pdaOfferingPlayer(page);
      await page.locator(`${byTestId(PDA_TEST_IDS.jsbWidget)}:visible`).click();
      await visible(page, LIST_TEST_IDS.listHeading);
      // Opened again after a reload, so no toast of the addition lies over the list.
      await page.reload();
      await visible(page, HOME_TEST_IDS.homeScreen);
      await page.locator(byTestId(HOME_TEST_IDS.menuPlay)).click();
      await visible(page, PLAY_TEST_IDS.playScreen);
      await page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)).click();
      await page
        .locator(`${byTestId(PDA_TEST_IDS.pdaFriends)}:visible`)
        .click();
      await visible(page, LIST_TEST_IDS.listHeading);
    },
  },
  {
    name: "notebook-empty",
    reach: (page) => list(page, PDA_TEST_IDS.pdaNotebook),
  },
  {
    name: "notebook",
    reach: async (page) => {
      await list(page, PDA_TEST_IDS.pdaNotebook);
      await withRow(page, NOTE, LIST_TEST_IDS.notebookSubmit);
    },
  },
  {
    name: LIST_TEST_IDS.notebookDialog,
    reach: async (page) => {
      await list(page, PDA_TEST_IDS.pdaNotebook);
      await page.locator(byTestId(LIST_TEST_IDS.listAdd)).click();
      await dialogShown(page, LIST_TEST_IDS.notebookDialog);
    },
  },
  {
    name: "bookmarks-empty",
    reach: (page) => list(page, PDA_TEST_IDS.pdaBookmarks),
  },
  {
    name: "bookmarks",
    reach: async (page) => {
      await list(page, PDA_TEST_IDS.pdaBookmarks);
      await withRow(page, BOOKMARK, LIST_TEST_IDS.bookmarksSubmit);
    },
  },
  {
    name: LIST_TEST_IDS.bookmarksDialog,
    reach: async (page) => {
      await list(page, PDA_TEST_IDS.pdaBookmarks);
      await page.locator(byTestId(LIST_TEST_IDS.listAdd)).click();
      await dialogShown(page, LIST_TEST_IDS.bookmarksDialog);
    },
  },
  { name: "map", reach: map },
  {
    name: "map-zoomed",
    reach: async (page) => {
      await map(page);
      await page.locator(byTestId(MAP_TEST_IDS.mapZoomIn)).click();
      await page.locator(byTestId(MAP_TEST_IDS.mapZoomIn)).click();
    },
  },
  { name: MAP_TEST_IDS.mapMarks, reach: withMarks },
  {
    name: "play-long-toast",
    reach: async (page) => {
      await map(page);
      await tapMap(page, 0, 0);
      await dialogShown(page, MAP_TEST_IDS.markDialog);
      await page
        .locator(byTestId(MAP_TEST_IDS.markDialogName))
        .fill("Очень длинное имя ме");
      await page.locator(byTestId(MAP_TEST_IDS.markDialogSend)).click();
      await visible(page, PLAY_TEST_IDS.playScreen);
      await page
        .locator(byTestId(TOAST_TEST_IDS.line(1)))
        .waitFor({ state: "visible" });
    },
  },
  {
    name: "map-dialog",
    reach: async (page) => {
      await map(page);
      await tapMap(page, 0, 0);
      await dialogShown(page, MAP_TEST_IDS.markDialog);
      await page.locator(byTestId(MAP_TEST_IDS.markDialogName)).fill("Тайник");
    },
  },
];
