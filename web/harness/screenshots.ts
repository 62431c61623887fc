/*
 * Walks the SCREENS table in Chromium and saves one PNG per entry, named after it. One harness
 * server and one browser last the whole run, and each shot gets its own context on them. A screen
 * that cannot be reached is logged and counted, so the others still get their pictures, and that
 * count is the result.
 */
import { mkdirSync } from "node:fs";
import * as path from "node:path";
import { chromium } from "@playwright/test";
import { ensureBuilt } from "./build";
import { chromiumLaunchOptions } from "./chromium";
import { SCREENS, STEP_TIMEOUT_MS } from "./screens";
import { startHarness } from "./server";

const OUT_DIR = path.resolve(__dirname, "../../screenshots");
const VIEWPORT = { width: 412, height: 892 };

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
    // An empty list takes every screen; a name not in the table matches nothing and does not count
    // as a failure.
    for (const shot of SCREENS.filter(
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
        // The promise is awaited in the page, so text is not shot in a fallback font.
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
    // Runs even when a context fails to open, so neither browser nor server outlives the call.
    await browser.close();
    await harness.close();
  }
  return failures;
}
