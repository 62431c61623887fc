/*
 * Checks that the icon fonts are there when the network is not, and that they recover after a
 * failed load. Both tests read the state of the page's font faces while the PDA is open, and
 * differ in when the fonts' requests are cut off.
 */
import type { Page } from "@playwright/test";
import { byTestId, expect, test } from "./fixtures";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { openPda, startPlaying } from "./pdaFlows";

const FAMILIES = [
  "SkarvelMaterialIcons",
  "SkarvelIonicons",
  "SkarvelFontAwesome5Solid",
] as const;

/** Whether a face of the icon font's family has loaded, so its glyphs draw. */
const fontLoaded = (page: Page, family: string) =>
  page.evaluate(
    (name) =>
      [...document.fonts].some(
        (face) =>
          face.family.replace(/"/g, "") === name && face.status === "loaded",
      ),
    family,
  );

test("the icon fonts come with the app: the PDA opened offline draws its icons", async ({
  page,
  game,
  context,
}) => {
  await startPlaying(page, game.main);
  await expect(page.locator(byTestId(PLAY_TEST_IDS.topPanelLabel))).toHaveText(
    "Skarvel",
  );
  // Cut before the PDA opens, so its icons have to come from fonts already fetched.
  await context.setOffline(true);
  await openPda(page);
  for (const family of FAMILIES) {
    await expect.poll(() => fontLoaded(page, family), family).toBe(true);
  }
});

test("an icon font that failed to load loads again when the connection returns", async ({
  page,
  game,
  context,
}) => {
  await page.route("**/*.ttf", (route) => route.abort("internetdisconnected"));
  await startPlaying(page, game.main);
  await openPda(page);
  // Confirms that the abort took effect, so a later success comes from a new load.
  expect(await fontLoaded(page, "SkarvelMaterialIcons")).toBe(false);

  await page.unroute("**/*.ttf");
  // The browser announces a return of the connection when it has been offline, hence the drop
  // first. The route is lifted before that, or the new load would be aborted too.
  await context.setOffline(true);
  await context.setOffline(false);
  for (const family of FAMILIES) {
    await expect.poll(() => fontLoaded(page, family), family).toBe(true);
  }
});
