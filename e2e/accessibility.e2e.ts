import AxeBuilder from "@axe-core/playwright";
import { SCREENS, STEP_TIMEOUT_MS } from "../web/harness/screens";
import { expect, test } from "./fixtures";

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
