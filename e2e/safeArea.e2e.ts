import type { Page } from "@playwright/test";
import { byTestId, expect, test } from "./fixtures";
import { openList, openPda, shown, startPlaying } from "./pdaFlows";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { LIST_TEST_IDS } from "../src/screens/lists/listTestIds";
import { PDA_TEST_IDS } from "../src/screens/pda/pdaTestIds";

// A phone whose status bar takes 24 px and whose navigation bar takes 48 px: Chromium reports
// them as the page's safe-area insets, as a phone drawing edge to edge has them.
const WIDTH = 400;
const HEIGHT = 800;
const STATUS_BAR = 24;
const NAVIGATION_BAR = 48;

test.use({ viewport: { width: WIDTH, height: HEIGHT } });

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", {
    insets: { top: STATUS_BAR, bottom: NAVIGATION_BAR },
  });
});

async function box(page: Page, id: string) {
  const found = await shown(page, id).boundingBox();
  if (!found) throw new Error(`${id} is not shown`);
  return found;
}

/** Expects the element to lie wholly between the status bar and the navigation bar. */
async function expectClearOfBars(page: Page, id: string) {
  await expect
    .poll(
      async () => {
        const { y, height } = await box(page, id);
        return y >= STATUS_BAR && y + height <= HEIGHT - NAVIGATION_BAR;
      },
      { message: `${id} lies under a system bar` },
    )
    .toBe(true);
}

test("the play screen's panels and the lists' sheets stay clear of the status and navigation bars", async ({
  page,
  game,
}) => {
  await startPlaying(page, game.main);
  await expect(page.locator(byTestId(PLAY_TEST_IDS.topPanel))).toBeVisible();
  await expectClearOfBars(page, PLAY_TEST_IDS.topPanel);
  await expectClearOfBars(page, PLAY_TEST_IDS.browserPanel);
  // The background still fills the whole screen, under both bars.
  expect(await box(page, PLAY_TEST_IDS.playScreen)).toMatchObject({
    y: 0,
    height: HEIGHT,
  });

  await openPda(page);
  await openList(page, PDA_TEST_IDS.pdaNotebook);
  await expectClearOfBars(page, LIST_TEST_IDS.listAdd);
  await shown(page, LIST_TEST_IDS.listAdd).click();
  await expectClearOfBars(page, LIST_TEST_IDS.notebookDialog);
  // Its dimmed backdrop covers the bars too.
  expect(await box(page, "notebook-dialog-backdrop")).toMatchObject({
    y: 0,
    height: HEIGHT,
  });
});
