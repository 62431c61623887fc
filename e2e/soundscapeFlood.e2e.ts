/*
 * Floods the game view's frame with location reports and compares the renderer's memory before and
 * after, then checks that the PDA still opens and that sounds have not piled up. The baseline is
 * read once a cloudy-weather sound is playing, so the game view's own loading does not count as
 * growth.
 */
import { byTestId, expect, test } from "./fixtures";
import {
  floodLocations,
  MEMORY_BOUND_MB,
  rendererMemoryMb,
} from "./locationFlood";
import { logInAsDemo } from "./playerFlows";
import { autoplayLaunchOptions, play, playing, sounds } from "./soundProbe";
import { PDA_TEST_IDS } from "../src/screens/pda/pdaTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";

test.use({ launchOptions: autoplayLaunchOptions });

test("a page that floods location reports leaves the renderer's memory within bounds and the app answering", async ({
  page,
  game,
  browser,
}) => {
  test.setTimeout(60_000);
  await logInAsDemo(page, game.main);
  const frame = await play(page);
  await expect
    .poll(() => playing(page, "weather_"))
    .toEqual([expect.stringMatching(/^weather_cloudy/)]);
  const before = await rendererMemoryMb(browser);

  await floodLocations(frame, 2000, 5000, 200_000);

  // The app answers at once: the PDA opens within a second of the flood's end.
  await page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)).click({ timeout: 1000 });
  await expect(page.locator(byTestId(PDA_TEST_IDS.pdaScreen))).toBeVisible({
    timeout: 1000,
  });
  const after = await rendererMemoryMb(browser);
  expect(after - before).toBeLessThan(MEMORY_BOUND_MB);
  // One sound of a kind: the bar's, where the flood ended.
  const location = (await sounds(page)).filter((s) =>
    /^(ambient|weather)_/.test(s.file),
  );
  // Counts what the player holds, playing or not, so a leftover silent ambient or weather sound
  // counts too.
  expect(location.length).toBeLessThanOrEqual(2);
});
