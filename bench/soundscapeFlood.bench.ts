// A game page that floods location reports, in headless Chromium over the
// built app: 2,000 alternating reports every 20 ms for 5 s, then 200,000 in
// one loop. The figures are how much the renderers' resident memory grows
// (target: less than 150 MB) and how long after the flood's end the app
// answers (a frame of its own drawn; target: within 1 s), each against the
// same flood with the music switched off, where no soundscape runs, in the
// same run.
import { chromium, type Page } from "@playwright/test";
import { ensureBuilt } from "../web/harness/build";
import { chromiumLaunchOptions } from "../web/harness/chromium";
import { startHarness, type Harness } from "../web/harness/server";
import { AUDIO_PROBE_KEY } from "../src/platform/audio/probe";
import { byTestId } from "../web/harness/byTestId";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { SETTINGS_TEST_IDS } from "../src/screens/settings/settingsTestIds";
import {
  floodLocations,
  MEMORY_BOUND_MB,
  rendererMemoryMb,
} from "../e2e/locationFlood";

const TARGET_ANSWER_MS = 1000;

type Figures = { growthMb: number; answerMs: number };

async function playing(page: Page, musicOn: boolean) {
  await page.goto("/");
  await page.locator(byTestId(LOGIN_TEST_IDS.loginField)).fill("demo");
  await page.locator(byTestId(LOGIN_TEST_IDS.passwordField)).fill("demo");
  await page.locator(byTestId(LOGIN_TEST_IDS.loginSubmit)).click();
  await page.locator(byTestId(HOME_TEST_IDS.homeScreen)).waitFor();
  if (!musicOn) {
    await page.getByRole("button", { name: "Настройки", exact: true }).click();
    const music = page.locator(byTestId(SETTINGS_TEST_IDS.settingsMusic));
    if ((await music.getAttribute("aria-checked")) === "true") {
      await music.click();
    }
    await page.keyboard.press("Escape");
    await page.locator(byTestId(HOME_TEST_IDS.homeScreen)).waitFor();
  }
  await page.locator(byTestId(HOME_TEST_IDS.menuPlay)).click();
  const view = page.locator(`${byTestId(PLAY_TEST_IDS.gameView)} iframe`);
  await view.waitFor({ state: "attached" });
  const frame = await (await view.elementHandle()).contentFrame();
  if (!frame) throw new Error("the game view has no frame");
  await frame.waitForURL(/map\.php/);
  await page.waitForTimeout(2000);
  // The baseline is only one if no soundscape runs in it, and the flood only a flood of it if one does.
  const location = (
    await page.evaluate(
      (key) =>
        (
          window as unknown as Record<
            string,
            { sounds(): { file: string }[] } | undefined
          >
        )[key]?.sounds() ?? [],
      AUDIO_PROBE_KEY,
    )
  ).filter((sound) => /^(ambient|weather)_/.test(sound.file));
  if (location.length > 0 !== musicOn) {
    throw new Error(`the soundscape ${musicOn ? "does not run" : "runs"}`);
  }
  return frame;
}

async function measure(harness: Harness, musicOn: boolean): Promise<Figures> {
  const launch = chromiumLaunchOptions();
  const browser = await chromium.launch({
    ...launch,
    args: [
      ...(launch.args ?? []),
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  try {
    const context = await browser.newContext({ baseURL: harness.url });
    const page = await context.newPage();
    const frame = await playing(page, musicOn);
    const before = await rendererMemoryMb(browser);
    await floodLocations(frame, 2000, 5000, 200_000);
    const ended = Date.now();
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(drawn)),
    );
    const answerMs = Date.now() - ended;
    const growthMb = (await rendererMemoryMb(browser)) - before;
    return { growthMb, answerMs };
  } finally {
    await browser.close();
  }
}

async function main() {
  ensureBuilt();
  const harness = await startHarness({ port: 0 });
  try {
    const soundscape = await measure(harness, true);
    const baseline = await measure(harness, false);
    const ratio = (a: number, b: number) => (a / Math.max(b, 1)).toFixed(2);
    console.log(
      `renderer growth under the flood: ${soundscape.growthMb.toFixed(0)} MB ` +
        `(target < ${MEMORY_BOUND_MB} MB; music off ${baseline.growthMb.toFixed(0)} MB, ` +
        `ratio ${ratio(soundscape.growthMb, baseline.growthMb)})`,
    );
    console.log(
      `app answering after the flood: ${soundscape.answerMs} ms ` +
        `(target ≤ ${TARGET_ANSWER_MS} ms; music off ${baseline.answerMs} ms, ` +
        `ratio ${ratio(soundscape.answerMs, baseline.answerMs)})`,
    );
  } finally {
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
