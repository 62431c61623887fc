/*
 * Listens in on the app's audio through its probe, which lists the sounds held with their file,
 * position and state. After the login the tests open the game view and move its frame to other
 * game pages, then poll until the expected files are playing, have started or are gone. Files are
 * recognised by the start of their names, such as weather_ or npc_. Polling is needed because
 * sounds load and change some time after the page that calls for them.
 */
import type { Page } from "@playwright/test";
import { byTestId, expect, test } from "./fixtures";
import { logInAsDemo } from "./playerFlows";
import {
  autoplayLaunchOptions,
  play,
  playing,
  sounds,
  started,
} from "./soundProbe";
import { AUTHORS_TEST_IDS } from "../src/screens/authors/authorsTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";

// Without this the browser could hold sounds back until the page had been touched.
test.use({ launchOptions: autoplayLaunchOptions });

test("the press sounds of the menu share one fetch, and a press fetches nothing more", async ({
  page,
  game,
}) => {
  // Collected from before the login, so the single fetch expected at the end covers loading the
  // menu as well as the press.
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("press_button")) fetched.push(request.url());
  });
  await logInAsDemo(page, game.main);
  await expect
    .poll(
      async () =>
        (await sounds(page)).filter(
          (s) => s.file === "press_button.mp3" && s.loaded,
        ).length,
    )
    .toBe(4);
  // This press plays one of the four sounds already loaded, so it must add no request.
  await page.getByRole("button", { name: "Авторы", exact: true }).click();
  await expect(
    page.locator(byTestId(AUTHORS_TEST_IDS.authorsText)),
  ).toBeVisible();
  expect(fetched).toHaveLength(1);
});

/** The page's visibility as the browser reports it when the tab is hidden or shown again. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    // Configurable, because the function is called twice on one page and a fixed property could
    // not be defined again.
    Object.defineProperty(document, "hidden", {
      configurable: true,
      get: () => value,
    });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    // Redefining the properties fires no event by itself, and the event is what tells the app to
    // look at them.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);

/**
 * A bar's ambient is either one of its numbered tracks or the main background, so both are
 * accepted.
 */
const BAR_TRACK = /^(ambient_bar\d|main_background)\.mp3$/;

test("while playing, the location's ambient and weather play; a hidden page pauses them and showing it resumes all but the NPC's line", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  const frame = await play(page);
  // The start location is a bar, at night, cloudy.
  await expect
    .poll(() => playing(page, ""))
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(BAR_TRACK),
        expect.stringMatching(/^weather_cloudy[12]\.mp3$/),
      ]),
    );

  await frame.evaluate(
    () => void (window.location.href = "npc.php?id=2&act=quest"),
  );
  await expect.poll(() => started(page, "npc_")).not.toEqual([]);

  await setHidden(page, true);
  await expect.poll(() => playing(page, "")).toEqual([]);
  await setHidden(page, false);
  // The whole list is compared, so an NPC line that resumed would be a third entry and fail. The
  // check after it finds that line still held, which means it was paused and not closed.
  await expect
    .poll(() => playing(page, ""))
    .toEqual([
      expect.stringMatching(BAR_TRACK),
      expect.stringMatching(/^weather_cloudy[12]\.mp3$/),
    ]);
  expect((await sounds(page)).map((s) => s.file)).toContain(
    "npc_kuz_quest_14.mp3",
  );
});

test("an NPC page plays the NPC's line, a quest page the quest's, and a move to another type changes the ambient track", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  const frame = await play(page);
  await expect
    .poll(async () =>
      (await playing(page, "")).filter((f) => BAR_TRACK.test(f)),
    )
    .not.toEqual([]);

  await frame.evaluate(() => void (window.location.href = "npc.php?id=2"));
  // Exactly one line may have started. Checking for started and not for playing keeps the test
  // steady when a short line ends between two polls.
  await expect
    .poll(() => started(page, "npc_"))
    .toEqual([expect.stringMatching(/^npc_kuz_hello_\d\.mp3$/)]);
  await frame.evaluate(
    () => void (window.location.href = "npc.php?id=2&act=quest"),
  );
  // The greeting must be gone from the list as well: a line still held with a position above 0
  // would be reported beside the quest's.
  await expect
    .poll(() => started(page, "npc_"))
    .toEqual(["npc_kuz_quest_14.mp3"]);

  // Location 3 is a city.
  await frame.evaluate(() => void (window.location.href = "map.php?go=3"));
  await expect
    .poll(() => playing(page, "ambient_"))
    .toEqual([expect.stringMatching(/^ambient_city\d\.mp3$/)]);
});

/**
 * Leaves out the press sounds, which are not part of the soundscape and may stay loaded when the
 * music is off.
 */
const SOUNDSCAPE = /^(ambient_|weather_|time_|npc_|main_background)/;

test("switching the music off during play closes every sound of the soundscape", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await play(page);
  await expect.poll(() => playing(page, "weather_")).not.toEqual([]);

  await page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)).click();
  await page.getByRole("button", { name: "Настройки", exact: true }).click();
  await page.locator(byTestId(SETTINGS_TEST_IDS.settingsMusic)).click();
  // Looks at every sound held, not just those playing, so one that was merely paused would fail.
  await expect
    .poll(async () =>
      (await sounds(page)).filter((s) => SOUNDSCAPE.test(s.file)),
    )
    .toEqual([]);
});

test("the weather sound is renewed within four minutes", async ({
  page,
  game,
}) => {
  // Has to come before the login, so that the timer renewing the weather belongs to the clock
  // moved below.
  await page.clock.install();
  await logInAsDemo(page, game.main);
  await play(page);
  await expect.poll(() => playing(page, "weather_")).not.toEqual([]);
  const weatherIds = async () =>
    (await sounds(page))
      .filter((s) => s.file.startsWith("weather_"))
      .map((s) => s.id);
  // The file name may be the same after a renewal, so the sound's id is what tells the new one
  // from the old.
  const [first] = await weatherIds();

  // Runs through 241 seconds and fires each timer as it falls due, so a renewal made of several
  // timed steps is carried out in order.
  await page.clock.runFor("04:01");
  // Exactly one id: the old sound must be gone once its replacement is there, or two would play
  // over each other.
  await expect.poll(weatherIds).toEqual([expect.any(Number)]);
  expect(await weatherIds()).not.toContain(first);
});
