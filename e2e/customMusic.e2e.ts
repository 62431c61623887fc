/*
 * Checks the player's own music from scan to playback: the music screen reads a folder served by
 * the harness, the result goes into the stored settings, and the game then picks its sounds with
 * mixing on or off. The playback tests set the switches and scan before play begins, and the
 * reload in between means that the sounds come from what was stored. What is heard is read through
 * the sound probe, as lists of files. The last test turns the music down and off from the settings
 * inside the game.
 */
import type { Page } from "@playwright/test";
import { byTestId, expect, test } from "./fixtures";
import { HOME_SCREEN } from "./app";
import { logInAsDemo } from "./playerFlows";
import {
  dragSlider,
  openSettings,
  savedFile,
  setSwitch,
} from "./settingsFlows";
import {
  autoplayLaunchOptions,
  play,
  playing,
  sounds,
  started,
} from "./soundProbe";
import { MUSIC_TEST_IDS } from "../src/screens/music/musicTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";
import { VIEW_TEST_IDS } from "../src/views/viewTestIds";

// Applies to every test here: the sounds must be able to start by themselves, which browsers
// otherwise hold back.
test.use({ launchOptions: autoplayLaunchOptions });

const REPORT = byTestId(MUSIC_TEST_IDS.musicReport);
/** Where the app finds the folder that the harness serves. */
const OWN = "/external/Skarvel/";

/**
 * Gives undefined while the settings file is missing or has no music entry, so a poll can wait for
 * the app to write it.
 */
const savedMusic = async (page: Page) =>
  (
    (await savedFile(page, "/documents/appsettings.json")) as {
      customMusic?: unknown;
    } | null
  )?.customMusic;

/** Sets the mix switch, scans the served folder, and comes back to the home screen. */
async function scanWithMix(page: Page, mix: boolean) {
  await openSettings(page);
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, true);
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMixmusic, mix);
  await page.getByRole("button", { name: "Подробнее", exact: true }).click();
  await page.getByRole("button", { name: "Сканировать", exact: true }).click();
  // The scan must be over before the reload, which would otherwise cut it off.
  await expect(page.locator(REPORT)).toContainText("Сканирование завершено.");
  // The browser has no back button: a reload starts again at the home screen.
  await page.reload();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
}

test("the music screen scans the served folder, reports it, stores it and clears it", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await openSettings(page);
  await page.getByRole("button", { name: "Подробнее", exact: true }).click();
  // Before a scan the report holds this prompt alone, so the results below cannot be left over
  // from earlier.
  await expect(page.locator(REPORT)).toHaveText(
    "Нажмите сканировать чтобы выполнить поиск.",
  );

  await page.getByRole("button", { name: "Сканировать", exact: true }).click();
  await expect(page.locator(REPORT)).toContainText("Сканирование завершено.");
  // Read once, without retries, which is why the line above waits for the closing message first.
  const report = await page.locator(REPORT).innerText();
  expect(report).toContain(`- Папка найдена по адресу:\n\t\t\t${OWN}`);
  expect(report).toMatch(
    /- Найдена папка Time\s+Day: 1 файлов\s+Night: 1 файлов/,
  );
  // The stored paths are full ones, starting at the served folder. Further entries are allowed, as
  // the match covers just the two named here.
  await expect
    .poll(() => savedMusic(page))
    .toMatchObject({
      Time: { Day: [`${OWN}Time/Day/morning.wav`] },
      Weather: { Sunny: [`${OWN}Weather/Sunny/clear.wav`] },
    });

  await page
    .getByRole("button", { name: "Очистить список", exact: true })
    .click();
  await expect(page.locator(REPORT)).toContainText(
    "- Список своей музыки очищен.",
  );
  // Clearing stores an empty object. A missing entry would read as undefined and fail.
  await expect.poll(() => savedMusic(page)).toEqual({});
});

test("with mixing on, a line the built-in sounds lack plays from the player's own files", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await scanWithMix(page, true);
  const frame = await play(page);
  // The trader of location 7, whose trade lines only the sample folder has, is
  // three moves from the start: 1, 3, 4, 7.
  for (const go of [3, 4, 7]) {
    // Moves by address inside the game's frame, so no link needs to be on show. The void keeps the
    // callback from returning the assigned address.
    await frame.evaluate(
      (to) => void (window.location.href = `map.php?go=${to}`),
      go,
    );
    // Each move must arrive before the next is sent, or a later address would replace it and the
    // route 3, 4, 7 would be broken.
    await expect.poll(() => frame.url()).toContain(`go=${go}`);
  }
  // Mixed in, not instead: the built-in industrial ambient still plays there.
  await expect
    .poll(() => playing(page, "ambient_"))
    .toEqual([expect.stringMatching(/^ambient_industrial\d\.mp3$/)]);
  await frame.evaluate(
    () => void (window.location.href = "npc.php?id=4&act=trade"),
  );
  // The list is exact: the trade line is the one file of the player's reported as started,
  // although the folder also has an ambient for the start location, which the next test hears.
  await expect
    .poll(() => started(page, OWN))
    .toEqual([`${OWN}Npc/4/Trade/deal.wav`]);
});

test("with mixing off, only the player's own files play", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await scanWithMix(page, false);
  await play(page);
  // The start location is a bar: the sample folder has its ambient, and no cloudy weather.
  await expect
    .poll(() => playing(page, ""))
    .toEqual([
      expect.stringMatching(
        /^\/external\/Skarvel\/Ambient\/(Bar\/jukebox|ID\/1\/camp)\.wav$/,
      ),
    ]);
});

test("in play, the settings from the PDA switch the music off, stopping the soundscape, and lead back to the main menu", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await openSettings(page);
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, true);
  await page.reload();
  await play(page);
  // Waits for two sounds, so the soundscape is known to be running before the settings change it;
  // the weather sound is looked for by name below.
  await expect.poll(async () => (await playing(page, "")).length).toBe(2);

  await page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)).click();
  await page.getByRole("button", { name: "Настройки", exact: true }).click();
  await expect(
    page.locator(
      byTestId(VIEW_TEST_IDS.rowValue(SETTINGS_TEST_IDS.settingsAccount)),
    ),
  ).toHaveText(/^demo \(\d+\)$/);
  // The account is shown during play, but logging out is not offered there.
  await expect(
    page.getByRole("button", { name: "Выйти из аккаунта", exact: true }),
  ).toHaveCount(0);
  // A volume is heard at once: the weather sound follows the slider.
  await dragSlider(
    page,
    VIEW_TEST_IDS.rowSlider(SETTINGS_TEST_IDS.volume("weather")),
    -0.5,
  );
  // Exactly one weather sound must still be playing, at volume 0. Had the slider stopped it
  // instead of silencing it, the list would be empty and the check would fail.
  await expect
    .poll(async () =>
      (await sounds(page))
        .filter((s) => s.file.startsWith("weather_") && s.playing)
        .map((s) => s.volume),
    )
    .toEqual([0]);
  // Unlike the slider, the switch must end playback: no sound may be left running, not even a
  // silent one.
  await setSwitch(page, SETTINGS_TEST_IDS.settingsMusic, false);
  await expect.poll(() => playing(page, "")).toEqual([]);

  await page
    .getByRole("button", { name: "Выйти в главное меню", exact: true })
    .click();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
  // The play screen must be gone, not just hidden behind the menu.
  await expect(page.locator(byTestId(PLAY_TEST_IDS.playScreen))).toHaveCount(0);
});
