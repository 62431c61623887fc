import AxeBuilder from "@axe-core/playwright";
import { SCREENS, STEP_TIMEOUT_MS } from "../web/harness/screens";
import { byTestId, expect, test } from "./fixtures";
import { LIST_TEST_IDS } from "../src/screens/lists/listTestIds";

// Serious and critical findings block a screen-reader user; minor ones are left to review.
const BLOCKING = new Set(["serious", "critical"]);

for (const screen of SCREENS) {
  test(`${screen.name}: no serious or critical accessibility violation`, async ({
    page,
  }) => {
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await screen.reach(page);
    const result = await new AxeBuilder({ page })
      // The game's own pages are the game's; the app's frame around them is checked.
      .exclude("iframe")
      .analyze();
    const blocking = result.violations
      .filter((v) => v.impact != null && BLOCKING.has(v.impact))
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => n.target.join(" ")),
      }));
    expect(blocking).toEqual([]);
  });
}

test("a sliding dialog carries its name only once it is a dialog", async ({
  page,
}) => {
  const list = SCREENS.find((s) => s.name === "bookmarks-empty");
  if (!list) throw new Error("no bookmarks-empty screen in the table");
  await list.reach(page);
  // Every frame of the entrance: a modal's name on an element without the dialog role is not read.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { __modalStates: seen, __modalSampled: false });
    const started = performance.now();
    const sample = () => {
      for (const modal of document.querySelectorAll("[aria-modal]")) {
        seen.push(
          `${modal.getAttribute("role")}|${modal.hasAttribute("aria-label")}`,
        );
      }
      if (performance.now() - started < 1500) requestAnimationFrame(sample);
      else Object.assign(window, { __modalSampled: true });
    };
    requestAnimationFrame(sample);
  });
  await page.locator(byTestId(LIST_TEST_IDS.listAdd)).click();
  await page.waitForFunction(
    () => (window as unknown as { __modalSampled: boolean }).__modalSampled,
  );
  const states = await page.evaluate(
    () => (window as unknown as { __modalStates: string[] }).__modalStates,
  );
  expect(states).toContain("dialog|true");
  expect(states.filter((state) => state === "null|true")).toEqual([]);
});
