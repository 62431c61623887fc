import type { Frame, Page } from "@playwright/test";
import { chromiumLaunchOptions } from "../web/harness/chromium";
import { AUDIO_PROBE_KEY, type ProbedSound } from "../src/platform/audio/probe";
import { byTestId, expect } from "./fixtures";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";

const launch = chromiumLaunchOptions();

/** Launch options that let the page play sound before the player has touched it. */
export const autoplayLaunchOptions = {
  ...launch,
  args: [...(launch.args ?? []), "--autoplay-policy=no-user-gesture-required"],
};

/** The sounds the page's audio player holds, as its probe reports them. */
export const sounds = (page: Page): Promise<ProbedSound[]> =>
  page.evaluate(
    (key) =>
      (window as unknown as Record<string, { sounds(): ProbedSound[] }>)[
        key
      ]?.sounds() ?? [],
    AUDIO_PROBE_KEY,
  );

/** The files now playing whose names start with `prefix`. */
export const playing = async (page: Page, prefix: string) =>
  (await sounds(page))
    .filter((s) => s.file.startsWith(prefix) && s.playing)
    .map((s) => s.file);

/** Short lines may have ended by the time the probe looks: started is enough. */
export const started = async (page: Page, prefix: string) =>
  (await sounds(page))
    .filter((s) => s.file.startsWith(prefix) && (s.playing || s.position > 0))
    .map((s) => s.file);

/** Plays from the home screen until the game view shows the map page. */
export async function play(page: Page): Promise<Frame> {
  await page.getByRole("button", { name: "Играть", exact: true }).click();
  const view = page.locator(`${byTestId(PLAY_TEST_IDS.gameView)} iframe`);
  await expect(view).toHaveCount(1);
  const frame = await (await view.elementHandle()).contentFrame();
  if (!frame) throw new Error("the game view has no frame");
  await expect.poll(() => frame.url()).toContain("map.php");
  return frame;
}
