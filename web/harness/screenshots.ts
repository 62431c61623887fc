import { mkdirSync } from "node:fs";
import * as path from "node:path";
import { chromium } from "@playwright/test";
import { ensureBuilt } from "./build";
import { chromiumLaunchOptions } from "./chromium";
import { SCREENS, STEP_TIMEOUT_MS } from "./screens";
import { startHarness } from "./server";

const OUT_DIR = path.resolve(__dirname, "../../screenshots");
/** Every screen is pictured on a tall phone; these also on the other sizes the app must fit. */
const VIEWPORT = { width: 412, height: 892 };
const MORE_SIZES = [
  { width: 360, height: 640 },
  { width: 892, height: 412 },
  { width: 800, height: 1280 },
];
const SHOWN_AT_EVERY_SIZE = new Set([
  "home",
  "login",
  "pda",
  "notebook-dialog",
  "bookmarks-dialog",
]);

/** Each picture to take: a screen at a size, named by the size when it is not the usual one. */
function shots(only: readonly string[]) {
  return SCREENS.filter(
    (s) => only.length === 0 || only.includes(s.name),
  ).flatMap((screen) => [
    { screen, viewport: VIEWPORT, file: `${screen.name}.png` },
    ...(SHOWN_AT_EVERY_SIZE.has(screen.name) ? MORE_SIZES : []).map(
      (viewport) => ({
        screen,
        viewport,
        file: `${screen.name}-${viewport.width}x${viewport.height}.png`,
      }),
    ),
  ]);
}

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
    for (const { screen: shot, viewport, file: name } of shots(only)) {
      // A fresh context per picture: empty storage, as on a new install.
      const context = await browser.newContext({
        viewport,
        baseURL: harness.url,
      });
      context.setDefaultTimeout(STEP_TIMEOUT_MS);
      const page = await context.newPage();
      try {
        await shot.reach(page);
        await page.evaluate(() => document.fonts.ready);
        // Let fades and image loads finish.
        await page.waitForTimeout(600);
        const file = path.join(OUT_DIR, name);
        await page.screenshot({ path: file });
        console.log(`${name}: ${path.relative(process.cwd(), file)}`);
      } catch (error) {
        failures += 1;
        console.error(
          `${name}: failed: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`,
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
