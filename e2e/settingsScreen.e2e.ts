/*
 * Changes settings on the screen, then checks them in two places: the controls' aria attributes
 * and the JSON files the browser build keeps in local storage. Some settings are stored in
 * appsettings.json and others in settings.json, so both files are read. A write may follow the
 * visible change, so saved values are polled for first. A reload then shows whether the app reads
 * them back.
 */
import { HOME_SCREEN, LOGIN_SCREEN } from "./app";
import { byTestId, expect, test } from "./fixtures";
import { logInAsDemo } from "./playerFlows";
import {
  dragSlider,
  openSettings,
  savedFile,
  setSwitch,
} from "./settingsFlows";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";
import { VIEW_TEST_IDS } from "../src/views/viewTestIds";

test("switches and sliders are saved and shown again after a reload", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await openSettings(page);
  await expect(
    page.locator(
      byTestId(VIEW_TEST_IDS.rowValue(SETTINGS_TEST_IDS.settingsLogin)),
    ),
  ).toHaveText("demo");

  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, false);
  const npc = page.locator(
    byTestId(VIEW_TEST_IDS.rowSlider(SETTINGS_TEST_IDS.volume("npc"))),
  );
  // Turning music off disables this volume slider, and turning it on again frees it.
  await expect(npc).toHaveAttribute("aria-disabled", "true");
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, true);
  await expect(npc).not.toHaveAttribute("aria-disabled", "true");
  await setSwitch(page, SETTINGS_TEST_IDS.settingsSound, false);
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMixmusic, false);

  // The far left end is 0 whatever the slider's width.
  await dragSlider(
    page,
    VIEW_TEST_IDS.rowSlider(SETTINGS_TEST_IDS.volume("weather")),
    -0.5,
  );
  const weather = page.locator(
    byTestId(VIEW_TEST_IDS.rowSlider(SETTINGS_TEST_IDS.volume("weather"))),
  );
  // The drag ended half a slider width left of the track: for a slider at x 100, 200 wide, at 100
  // + 200 * -0.5 = 0. The value stops at 0 instead of going negative.
  await expect(weather).toHaveAttribute("aria-valuenow", "0");
  await expect
    .poll(() => savedFile(page, "/documents/appsettings.json"))
    .toMatchObject({ volume: { weather: 0 }, mixmusic: false });
  expect(await savedFile(page, "/documents/settings.json")).toMatchObject({
    app: { sound: false, music: true },
  });

  await page.reload();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
  await openSettings(page);
  await expect(
    page.locator(byTestId(SETTINGS_TEST_IDS.settingsMusic)),
  ).toHaveAttribute("aria-checked", "true");
  await expect(
    page.locator(byTestId(SETTINGS_TEST_IDS.settingsSound)),
  ).toHaveAttribute("aria-checked", "false");
  await expect(
    page.locator(byTestId(SETTINGS_TEST_IDS.settingsMixmusic)),
  ).toHaveAttribute("aria-checked", "false");
  // The locator is resolved again after the reload, so this reads the new page's slider.
  await expect(weather).toHaveAttribute("aria-valuenow", "0");
});

test("a slider dragged part way stores a value on the 0.1 grid", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await openSettings(page);
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, true);
  await dragSlider(
    page,
    VIEW_TEST_IDS.rowSlider(SETTINGS_TEST_IDS.volume("time")),
    0.43,
  );
  // A missing attribute would turn into 0 here and fail the range check below.
  const now = Number(
    await page
      .locator(
        byTestId(VIEW_TEST_IDS.rowSlider(SETTINGS_TEST_IDS.volume("time"))),
      )
      .getAttribute("aria-valuenow"),
  );
  // On the grid exactly: no remainder of summed tenths.
  expect(now).toBe(Math.round(now * 10) / 10);
  // Rules out both ends, which would satisfy the grid check without the drag having landed part
  // way. On that check, 0.4 gives 4 / 10 = 0.4 and passes, while 0.1 + 0.2 = 0.30000000000000004
  // gives 0.3 and fails.
  expect([now > 0, now < 1]).toEqual([true, true]);
  await expect
    .poll(() => savedFile(page, "/documents/appsettings.json"))
    .toMatchObject({ volume: { time: now } });
});

test("Выйти из аккаунта returns to the login screen", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await openSettings(page);
  await page
    .getByRole("button", { name: "Выйти из аккаунта", exact: true })
    .click();
  await expect(page.locator(LOGIN_SCREEN)).toBeVisible();
  // Logging out keeps the user entry in the file but resets its id to 0 and clears the login.
  expect(await savedFile(page, "/documents/settings.json")).toMatchObject({
    user: { id: 0, login: "" },
  });
});
