import { mkdirSync } from "node:fs";
import * as path from "node:path";
import { chromium, type Page } from "@playwright/test";
import { ensureBuilt } from "./build";
import { chromiumLaunchOptions } from "./chromium";
import { startHarness } from "./server";

const OUT_DIR = path.resolve(__dirname, "../../screenshots");
const VIEWPORT = { width: 412, height: 892 };
const STEP_TIMEOUT_MS = 15_000;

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

/** One picture per screen: how to get there from a fresh start. Add a row for each new screen. */
const SHOTS: { name: string; reach(page: Page): Promise<void> }[] = [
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
  { name: "play", reach: (page) => fromHome(page, "menu-play", "play-screen") },
];

/** Writes a PNG of each screen into screenshots/; builds the app first when needed. */
export async function takeScreenshots(
  only: readonly string[] = [],
): Promise<number> {
  ensureBuilt();
  mkdirSync(OUT_DIR, { recursive: true });
  const harness = await startHarness({ port: 0 });
  const browser = await chromium.launch(chromiumLaunchOptions());
  let failures = 0;
  try {
    for (const shot of SHOTS.filter(
      (s) => only.length === 0 || only.includes(s.name),
    )) {
      // A fresh context per picture: empty storage, as on a new install.
      const context = await browser.newContext({
        viewport: VIEWPORT,
        baseURL: harness.url,
      });
      context.setDefaultTimeout(STEP_TIMEOUT_MS);
      const page = await context.newPage();
      try {
        await shot.reach(page);
        await page.evaluate(() => document.fonts.ready);
        // Let fades and image loads finish.
        await page.waitForTimeout(600);
        const file = path.join(OUT_DIR, `${shot.name}.png`);
        await page.screenshot({ path: file });
        console.log(`${shot.name}: ${path.relative(process.cwd(), file)}`);
      } catch (error) {
        failures += 1;
        console.error(
          `${shot.name}: failed: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await harness.close();
  }
  return failures;
}
