// A scripted 2-second pan of the location map over 500 marks, in headless
// Chromium with the CPU slowed 4 times; the same pan over no marks is the
// baseline. Two figures: the share of frames on time (a frame meets the
// 16.7 ms budget when the next one follows within one vsync, under
// 1.5 × 16.7 ms, that is, when no frame was skipped) and the pan moves handled
// in the 2 s (one mouse move a frame, each handled before the frame ends, so a
// slow frame is a move fewer), against those of the baseline.
import type { Page } from "@playwright/test";
import { PIN_SETTLE_MS } from "../src/screens/map/logic/pinScale";
import { byTestId } from "../web/harness/byTestId";
import {
  alternatingRounds,
  CPU_SLOWDOWN,
  median,
  onTimeShare,
  openMap,
  verdict,
  type MapTarget,
} from "./mapScene";
import { MAP_TEST_IDS } from "../src/screens/map/mapTestIds";

const MARKS = 500;
const PAN_MS = 2_000;
const TARGET_SHARE = 0.95;
const TARGET_MOVES_RATIO = 0.9;
const ROUNDS = 5;

async function openZoomedMap(page: Page, marks: number): Promise<void> {
  await openMap(page, marks);
  // Zoomed in, so that the pan has room to move the picture.
  await page.locator(byTestId(MAP_TEST_IDS.mapZoomIn)).click();
  await page.locator(byTestId(MAP_TEST_IDS.mapZoomIn)).click();
  // The pan starts once the pins are laid out at the new scale: that cost
  // is the zoom's (bench/mapZoom.bench.ts).
  await page.waitForTimeout(PIN_SETTLE_MS * 2);
}

// Runs in the page. Kept as text: the bundler that runs this file would give
// its inner functions helpers that the page does not have.
const PAN_SCRIPT = `(async ({ selector, ms }) => {
  const viewport = document.querySelector(selector);
  const box = viewport.getBoundingClientRect();
  const send = (type, t) =>
    viewport.dispatchEvent(
      new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        buttons: type === "mouseup" ? 0 : 1,
        clientX: box.left + box.width / 2 + Math.sin(t * 3) * 100,
        clientY: box.top + box.height / 2 + Math.cos(t * 2) * 60,
      }),
    );
  const intervals = [];
  let start = 0;
  let last = 0;
  let moves = 0;
  send("mousedown", 0);
  await new Promise((resolve) => {
    const frame = (now) => {
      if (start === 0) start = now;
      else intervals.push(now - last);
      last = now;
      const t = (now - start) / 1000;
      if (now - start >= ms) {
        send("mouseup", t);
        resolve();
        return;
      }
      send("mousemove", t);
      moves += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return { intervals, moves };
})`;

type Pan = { intervals: number[]; moves: number };

/** Frame intervals and moves handled during a pan that moves the mouse once per frame. */
async function pan(page: Page): Promise<Pan> {
  const run = `${PAN_SCRIPT}(${JSON.stringify({ selector: byTestId(MAP_TEST_IDS.mapViewport), ms: PAN_MS })})`;
  return page.evaluate<Pan>(run);
}

type Round = { share: number; moves: number };

async function measure(
  { browser, url }: MapTarget,
  marks: number,
): Promise<Round> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    baseURL: url,
  });
  try {
    const page = await context.newPage();
    await openZoomedMap(page, marks);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const { intervals, moves } = await pan(page);
    return { share: onTimeShare(intervals), moves };
  } finally {
    await context.close();
  }
}

async function main() {
  const rounds = await alternatingRounds(MARKS, ROUNDS, measure);
  const share = median(rounds.map((r) => r.loaded.share));
  const baseShare = median(rounds.map((r) => r.base.share));
  const moves = median(rounds.map((r) => r.loaded.moves));
  const baseMoves = median(rounds.map((r) => r.base.moves));
  // Each round's two pans run back to back, so their ratio sees the same load on the machine.
  const movesRatio = median(
    rounds.map((r) => r.loaded.moves / Math.max(1, r.base.moves)),
  );
  process.stdout.write(
    `map pan frames within 16.7 ms, ${MARKS} marks, CPU ${CPU_SLOWDOWN}× slower (median of ${ROUNDS}): ${(share * 100).toFixed(1)}%; ` +
      `baseline no marks: ${(baseShare * 100).toFixed(1)}%; ratio ${(share / baseShare).toFixed(2)} ` +
      `(target at least ${TARGET_SHARE * 100}%)${verdict(share >= TARGET_SHARE)}\n` +
      `map pan moves handled in ${PAN_MS / 1000} s, ${MARKS} marks, CPU ${CPU_SLOWDOWN}× slower (median of ${ROUNDS}): ${moves}; ` +
      `baseline no marks: ${baseMoves}; ratio ${movesRatio.toFixed(2)} (median of the rounds' ratios; ` +
      `target at least ${TARGET_MOVES_RATIO})${verdict(movesRatio >= TARGET_MOVES_RATIO)}\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
