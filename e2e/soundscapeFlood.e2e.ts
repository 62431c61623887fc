import { readFileSync } from "node:fs";
import type { Browser, Frame } from "@playwright/test";
import { byTestId, expect, test } from "./fixtures";
import { logInAsDemo } from "./playerFlows";
import { autoplayLaunchOptions, play, playing, sounds } from "./soundProbe";
import { PDA_TEST_IDS } from "../src/screens/pda/pdaTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";

test.use({ launchOptions: autoplayLaunchOptions });

/** What the flood may add to the renderers' resident memory (they start near 200 MB). */
const MEMORY_BOUND_MB = 150;

/** The resident memory of the browser's renderer processes, in MB. */
async function rendererMemoryMb(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send(
      "SystemInfo.getProcessInfo",
    )) as { processInfo: { type: string; id: number }[] };
    let kb = 0;
    for (const { type, id } of processInfo) {
      if (type !== "renderer") continue;
      const status = readFileSync(`/proc/${id}/status`, "utf8");
      kb += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    }
    return kb / 1024;
  } finally {
    await session.detach();
  }
}

// Two locations of the local game server: a cloudy night bar and a sunny day city.
const BAR = { id: 1, type: "Bar", time: "Night", weather: "Cloudy" };
const CITY = { id: 3, type: "City", time: "Day", weather: "Sunny" };

/**
 * Floods from the game page: `perTick` reports every 20 ms for `ms`, then
 * `inOneLoop` more at once, alternating the two locations; ends in the bar.
 */
const flood = (frame: Frame, perTick: number, ms: number, inOneLoop: number) =>
  frame.evaluate(
    ({ bar, city, perTick, ms, inOneLoop }) => {
      const bridge = (
        window as unknown as {
          ReactNativeWebView: { postMessage(text: string): void };
        }
      ).ReactNativeWebView;
      const text = (data: typeof bar) =>
        JSON.stringify({ error: false, response: { type: "location", data } });
      const [barText, cityText] = [text(bar), text(city)];
      const post = (count: number) => {
        for (let i = 0; i < count; i += 1) {
          bridge.postMessage(i % 2 === 0 ? cityText : barText);
        }
        bridge.postMessage(barText);
      };
      return new Promise<void>((done) => {
        const end = Date.now() + ms;
        const tick = setInterval(() => {
          post(perTick);
          if (Date.now() < end) return;
          clearInterval(tick);
          post(inOneLoop);
          done();
        }, 20);
      });
    },
    { bar: BAR, city: CITY, perTick, ms, inOneLoop },
  );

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

  await flood(frame, 2000, 5000, 200_000);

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
  expect(location.length).toBeLessThanOrEqual(2);
});
