import type { Page } from "@playwright/test";

/** How long one step of reaching a screen may take. */
export const STEP_TIMEOUT_MS = 15_000;

const byTestId = (id: string) => `[data-testid="${id}"]`;

async function visible(page: Page, testId: string): Promise<void> {
  await page.locator(byTestId(testId)).first().waitFor({ state: "visible" });
}

async function loggedOut(page: Page): Promise<void> {
  await page.goto("/");
  await visible(page, "login-screen");
  // The splash lies over the app until the shell has started.
  await page.locator("#bootsplash").waitFor({ state: "detached" });
}

async function loggedIn(page: Page): Promise<void> {
  await loggedOut(page);
  await page.locator(byTestId("login-field")).fill("demo");
  await page.locator(byTestId("password-field")).fill("demo");
  await page.locator(byTestId("login-submit")).click();
  await visible(page, "home-screen");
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

const GAME_VIEW = `${byTestId("game-view")} iframe`;

/** The play screen once the game's map page has loaded. */
async function playing(page: Page): Promise<void> {
  await fromHome(page, "menu-play", "play-screen");
  await page
    .locator(byTestId("top-panel-label"))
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
    .locator(byTestId("play-background-emission"))
    .waitFor({ state: "attached" });
}

/** The play screen while a page load is held back, so the bar and label stay on "loading". */
async function loading(page: Page): Promise<void> {
  await playing(page);
  await page.route("**/map.php*", () => undefined);
  await page.locator(byTestId("panel-reload")).click();
  await page
    .locator(byTestId("top-panel-label"))
    .filter({ hasText: "Загрузка..." })
    .waitFor();
}

/** The play screen after a sign-in that could not reach the server. */
async function signInFailed(page: Page): Promise<void> {
  await loggedIn(page);
  await page.route("**/sign-in.php?method=check-web", (route) => route.abort());
  await page.locator(byTestId("menu-play")).click();
  await visible(page, "browser-error");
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
      await page.locator(byTestId("server-pill")).click();
      await page
        .locator(byTestId("server-card-mirror-status"))
        .filter({ hasText: "Ping" })
        .waitFor();
    },
  },
  { name: "home", reach: loggedIn },
  {
    name: "authors",
    reach: (page) => fromHome(page, "menu-authors", "authors-screen"),
  },
  {
    name: "settings",
    reach: (page) => fromHome(page, "menu-settings", "settings-screen"),
  },
  { name: "play", reach: playing },
  { name: "play-loading", reach: loading },
  { name: "play-error", reach: signInFailed },
  { name: "play-emission", reach: inEmission },
];
