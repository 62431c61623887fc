// What the map benchmarks in Chromium share: the demo player's map opened
// over a given number of marks, rounds with and without them in turn, and the
// frame budget they are judged by.
import { chromium, type Browser, type Page } from "@playwright/test";
import { ensureBuilt } from "../web/harness/build";
import { chromiumLaunchOptions } from "../web/harness/chromium";
import { startHarness } from "../web/harness/server";
import { PRESS_GUARD_TEST_IDS } from "../src/platform/pressGuard/pressGuardTestIds";
import { HOME_TEST_IDS } from "../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { MAP_TEST_IDS } from "../src/screens/map/mapTestIds";
import { PDA_TEST_IDS } from "../src/screens/pda/pdaTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";
import { byTestId } from "../web/harness/byTestId";

const FRAME_MS = 1000 / 60;

/**
 * The share of frames on time among frame intervals: a frame meets the 16.7 ms
 * budget when the next one follows within one vsync, under 1.5 × 16.7 ms.
 */
export const onTimeShare = (intervals: number[]) =>
  intervals.filter((ms) => ms < FRAME_MS * 1.5).length /
  Math.max(1, intervals.length);
export const CPU_SLOWDOWN = 4;
// The demo player's first location on the main server, as the marks file keys it.
const MARKS_KEY = "main:1001:1";
const MARKS_STORAGE_KEY = "skarvel.fs:/documents/marks.json";

function marksFile(count: number): string {
  const marks = Array.from({ length: count }, (_, i) => ({
    id: `m${i}`,
    name: `Метка ${i}`,
    h: (i % 10) + 1,
    w: (Math.floor(i / 10) % 13) + 1,
  }));
  return JSON.stringify(count === 0 ? {} : { [MARKS_KEY]: marks });
}

/** Logs the demo player in with `marks` marks stored and opens the map of its location. */
export async function openMap(page: Page, marks: number): Promise<void> {
  await page.goto("/");
  await page.locator(byTestId(LOGIN_TEST_IDS.loginField)).fill("demo");
  await page.locator(byTestId(LOGIN_TEST_IDS.passwordField)).fill("demo");
  await page.locator(byTestId(LOGIN_TEST_IDS.loginSubmit)).click();
  await page.locator(byTestId(HOME_TEST_IDS.homeScreen)).waitFor();
  await page.evaluate(([key, text]) => window.localStorage.setItem(key, text), [
    MARKS_STORAGE_KEY,
    marksFile(marks),
  ] as const);
  await page.locator(byTestId(HOME_TEST_IDS.menuPlay)).click();
  await page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)).click();
  await page.locator(byTestId(PDA_TEST_IDS.pdaMap)).click();
  await page.locator(byTestId(MAP_TEST_IDS.mapPicture)).waitFor();
  if (marks > 0) await page.getByText(`Метка ${marks - 1}`).waitFor();
  // A screen just opened holds presses and touches off for a moment.
  await page.waitForFunction(
    (guard) => !document.querySelector(guard),
    byTestId(PRESS_GUARD_TEST_IDS.pressGuard),
  );
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export const verdict = (ok: boolean) => (ok ? "" : " MISSED");

export type MapTarget = { browser: Browser; url: string };

/**
 * `rounds` pairs of measures, with no marks and then with `marks`, in one
 * browser against one harness: alternating keeps a noisy machine's drift out of
 * the ratio.
 */
export async function alternatingRounds<R>(
  marks: number,
  rounds: number,
  measure: (target: MapTarget, marks: number) => Promise<R>,
): Promise<{ base: R; loaded: R }[]> {
  ensureBuilt();
  const browser = await chromium.launch(chromiumLaunchOptions());
  const harness = await startHarness({ port: 0 });
  const pairs: { base: R; loaded: R }[] = [];
  try {
    const target = { browser, url: harness.url };
    for (let round = 0; round < rounds; round += 1) {
      const base = await measure(target, 0);
      pairs.push({ base, loaded: await measure(target, marks) });
    }
  } finally {
    await browser.close();
    await harness.close();
  }
  return pairs;
}
