/*
 * Checks the volume sliders of the settings screen: how they look with the music switch off, and
 * how they answer the arrow keys. Both tests set the music switch themselves, so neither depends
 * on its starting value. A key press is checked twice, in the slider's aria-valuenow and in the
 * saved appsettings.json.
 */
import type { Locator } from "@playwright/test";
import { byTestId, expect, test } from "./fixtures";
import { logInAsDemo } from "./playerFlows";
import { openSettings, savedFile, setSwitch } from "./settingsFlows";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";

const row = (field: string) => byTestId(SETTINGS_TEST_IDS.volume(field));

/** How faint a row is drawn: the opacity of the row itself. */
const opacity = (locator: Locator) =>
  locator.evaluate((node) => Number(getComputedStyle(node).opacity));

test("with the music off the four volume sliders are drawn dimmed, and bright again when it is on", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await openSettings(page);
  const sliders = ["npc", "weather", "ambient", "time"].map((field) =>
    page.locator(row(field)),
  );
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, false);
  for (const slider of sliders) {
    expect(await opacity(slider)).toBeLessThanOrEqual(0.5);
  }
  // The switches stay usable and look it.
  expect(
    await opacity(page.locator(byTestId(SETTINGS_TEST_IDS.settingsSound))),
  ).toBe(1);
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, true);
  for (const slider of sliders) {
    await expect.poll(() => opacity(slider)).toBe(1);
  }
});

test("a focused slider moves one step per arrow key, and each step is saved", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await openSettings(page);
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, true);
  const weather = page.getByRole("slider", { name: "Громкость: Погода" });
  const start = Number(await weather.getAttribute("aria-valuenow"));
  await weather.focus();
  await expect(weather).toBeFocused();

  await page.keyboard.press("ArrowLeft");
  // One step is 0.1. Counting in tenths and rounding avoids floating-point tails: from 0.3 this
  // gives 0.2, while 0.3 - 0.1 would give 0.19999999999999998 and never match the attribute.
  const down = Math.round(start * 10 - 1) / 10;
  await expect(weather).toHaveAttribute("aria-valuenow", String(down));
  await expect
    .poll(() => savedFile(page, "/documents/appsettings.json"))
    .toMatchObject({ volume: { weather: down } });

  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowUp");
  // Both keys raise the value, so two presses after the one down end a step above the start: 0.5,
  // 0.4, 0.5, 0.6. This holds only if the start is at least one step away from either end of the
  // range.
  const up = Math.round(start * 10 + 1) / 10;
  await expect(weather).toHaveAttribute("aria-valuenow", String(up));
  await expect
    .poll(() => savedFile(page, "/documents/appsettings.json"))
    .toMatchObject({ volume: { weather: up } });

  // Disabled, it takes no keys.
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, false);
  await weather.focus();
  await page.keyboard.press("ArrowLeft");
  await expect(weather).toHaveAttribute("aria-valuenow", String(up));
});
