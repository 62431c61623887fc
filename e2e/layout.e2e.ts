import { SCREENS, STEP_TIMEOUT_MS } from "../web/harness/screens";
import { expect, test } from "./fixtures";
import { SIZES, unreachableControls } from "./layoutCheck";

// The screens, sheets and dialogs a player meets first, and those whose layout gives way first.
const CHECKED = [
  "login",
  "login-server-sheet",
  "home",
  "settings",
  "play",
  "pda",
  "pda-widget",
  "notebook",
  "notebook-dialog",
  "bookmarks",
  "bookmarks-dialog",
  "map",
  "map-dialog",
  "screen-fault",
];

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    for (const name of CHECKED) {
      test(`${name}: every control is on the screen, whole and uncovered, or scrolls there`, async ({
        page,
      }) => {
        const screen = SCREENS.find((s) => s.name === name);
        if (!screen) throw new Error(`no ${name} in the screens' table`);
        page.setDefaultTimeout(STEP_TIMEOUT_MS);
        await screen.reach(page);
        // Sheets and dialogs slide in: measured where they come to rest.
        await page.waitForTimeout(400);
        expect(await unreachableControls(page)).toEqual([]);
      });
    }
  });
}
