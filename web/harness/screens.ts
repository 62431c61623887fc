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
  {
    name: "settings-in-play",
    reach: async (page) => {
      await fromHome(page, "menu-play", "play-screen");
      await page.locator(byTestId("pda-icon")).click();
      await visible(page, "pda-screen");
      await page.locator(byTestId("pda-settings")).click();
      await visible(page, "settings-main-menu");
    },
  },
  {
    name: "music",
    reach: async (page) => {
      await fromHome(page, "menu-settings", "settings-screen");
      await page.locator(byTestId("settings-custom-music")).click();
      await visible(page, "music-screen");
      await page.locator(byTestId("music-scan")).click();
      await page
        .locator(byTestId("music-report"))
        .filter({ hasText: "Сканирование завершено." })
        .waitFor();
    },
  },
  { name: "play", reach: (page) => fromHome(page, "menu-play", "play-screen") },
];
