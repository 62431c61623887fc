import { SCREENS, STEP_TIMEOUT_MS } from "../web/harness/screens";
import { expect, test } from "./fixtures";
import { SIZES, unreachableControls } from "./layoutCheck";

// Every screen, sheet and dialog of the screens' table, at each size.
for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    for (const screen of SCREENS) {
      test(`${screen.name}: every control is on the screen, whole and uncovered, or scrolls there`, async ({
        page,
      }) => {
        page.setDefaultTimeout(STEP_TIMEOUT_MS);
        await screen.reach(page);
        // Sheets and dialogs slide in: measured where they come to rest.
        await page.waitForTimeout(400);
        expect(await unreachableControls(page)).toEqual([]);
      });
    }
  });
}
