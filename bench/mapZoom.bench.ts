// Zooming the location map over 500 marks, in headless Chromium with the CPU
// slowed 4 times; the same zooms over no marks are the baseline, in
// alternating rounds. First a two-finger pinch in and out through the
// browser's touch input (a move every 8 ms, as a touch screen sends them),
// three times a round, counted in frames in which the picture's transform
// changed and in frames on time (the next frame follows within
// 1.5 × 16.7 ms); then 10 presses each of "+" and "−", in turn, timed from the button's release to the end of the
// frame that shows the new scale. The longest frame in the half second after
// a press (the pins laid out again at the new scale) is printed beside them.
import type { CDPSession, Page } from "@playwright/test";
import { performance } from "node:perf_hooks";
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
const PINCH_MS = 2_000;
const TOUCH_MOVE_MS = 8;
const PRESSES = 10;
const AFTER_PRESS_MS = 500;
const TARGET_CHANGES_RATIO = 0.9;
const TARGET_SHARE = 0.95;
const TARGET_PRESS_RATIO = 1.5;
const ROUNDS = 7;
// A round's pinch figures are the mean of three pinches on the same page: one
// pinch's count of view changes varies by about a tenth with when the browser
// hands the page its touch moves, and three per round narrow the median of
// the rounds' ratios more cheaply than three times as many page loads would.
const PINCHES = 3;

// Runs in the page, kept as text: the bundler that runs this file would give
// its inner functions helpers that the page does not have. `frames()` counts
// frames and transform changes of the picture's layer until `stop()`;
// `press()` resolves with the time from the next mouse release to the end of
// the first frame whose layer transform differs, `quiet(ms)` with the longest
// frame interval in the next `ms`.
const PROBE_SCRIPT = `(() => {
  const layer = () =>
    document.querySelector(${JSON.stringify(byTestId(MAP_TEST_IDS.mapPicture))}).parentElement;
  const transform = () => layer().style.transform;
  const afterFrame = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  };
  window.__zoomProbe = {
    frames() {
      const record = { intervals: [], changes: 0, running: true };
      let last = 0;
      let shown = transform();
      const frame = (now) => {
        if (!record.running) return;
        if (last !== 0) record.intervals.push(now - last);
        last = now;
        const current = transform();
        if (current !== shown) record.changes += 1;
        shown = current;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      this.stop = () => {
        record.running = false;
        return { intervals: record.intervals, changes: record.changes };
      };
    },
    press() {
      const before = transform();
      this.pressed = new Promise((resolve) => {
        window.addEventListener(
          "mouseup",
          (event) => {
            const start = event.timeStamp;
            const frame = () => {
              if (transform() === before) requestAnimationFrame(frame);
              else afterFrame((end) => resolve(end - start));
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    },
    quiet(ms) {
      return new Promise((resolve) => {
        let last = 0;
        let longest = 0;
        const until = performance.now() + ms;
        const frame = (now) => {
          if (last !== 0) longest = Math.max(longest, now - last);
          last = now;
          if (now < until) requestAnimationFrame(frame);
          else resolve(longest);
        };
        requestAnimationFrame(frame);
      });
    },
  };
})()`;

type Point = { x: number; y: number };

/** The two fingers at time `t` of the pinch: spread from 80 to 240 and back about `mid`. */
function fingersAt(mid: Point, t: number) {
  const spread = 160 - 80 * Math.cos((2 * Math.PI * t) / PINCH_MS);
  return [
    { id: 0, x: mid.x - spread / 2, y: mid.y },
    { id: 1, x: mid.x + spread / 2, y: mid.y },
  ];
}

type Pinch = { share: number; changes: number };

async function pinch(page: Page, cdp: CDPSession): Promise<Pinch> {
  const box = await page
    .locator(byTestId(MAP_TEST_IDS.mapViewport))
    .boundingBox();
  if (!box) throw new Error("the map's viewport is not shown");
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // No mouse hovers over a touch screen: the pointer that opened the map
  // leaves it, or the browser hit-tests the pins under it on every frame.
  await page.mouse.move(0, 0);
  await page.evaluate("window.__zoomProbe.frames()");
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: fingersAt(mid, 0),
  });
  // The fingers move at a touch screen's pace, one move every 8 ms whether
  // or not the page has handled the last; the browser hands the page the
  // latest at each frame.
  const moves: Promise<unknown>[] = [];
  const start = performance.now();
  for (let t = 0; t < PINCH_MS; t = performance.now() - start) {
    moves.push(
      cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: fingersAt(mid, t),
      }),
    );
    await new Promise((done) => setTimeout(done, TOUCH_MOVE_MS));
  }
  const { intervals, changes } = await page.evaluate<{
    intervals: number[];
    changes: number;
  }>("window.__zoomProbe.stop()");
  await Promise.all(moves);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
  });
  return { share: onTimeShare(intervals), changes };
}

type Presses = { press: number; after: number };

/** Median time of a press to its frame, and the longest frame after a press. */
async function presses(page: Page): Promise<Presses> {
  const centre = async (testId: string) => {
    const box = await page.locator(byTestId(testId)).boundingBox();
    if (!box) throw new Error(`${testId} is not shown`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const buttons = [
    await centre(MAP_TEST_IDS.mapZoomIn),
    await centre(MAP_TEST_IDS.mapZoomOut),
  ];
  const times: number[] = [];
  let after = 0;
  for (let i = 0; i < PRESSES; i += 1) {
    for (const button of buttons) {
      await page.evaluate("window.__zoomProbe.press()");
      await page.mouse.click(button.x, button.y);
      times.push(await page.evaluate<number>("window.__zoomProbe.pressed"));
      const longest = await page.evaluate<number>(
        `window.__zoomProbe.quiet(${AFTER_PRESS_MS})`,
      );
      after = Math.max(after, longest);
    }
  }
  return { press: median(times), after };
}

type Round = Pinch & Presses;

async function measure(
  { browser, url }: MapTarget,
  marks: number,
): Promise<Round> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    baseURL: url,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await openMap(page, marks);
    await page.evaluate(PROBE_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const pinches: Pinch[] = [];
    for (let i = 0; i < PINCHES; i += 1) {
      pinches.push(await pinch(page, cdp));
      // The pins settle before the next pinch or the presses.
      await page.evaluate(`window.__zoomProbe.quiet(${AFTER_PRESS_MS})`);
    }
    const mean = (pick: (p: Pinch) => number) =>
      pinches.reduce((sum, p) => sum + pick(p), 0) / pinches.length;
    const pinched = {
      share: mean((p) => p.share),
      changes: mean((p) => p.changes),
    };
    return { ...pinched, ...(await presses(page)) };
  } finally {
    await context.close();
  }
}

async function main() {
  const rounds = await alternatingRounds(MARKS, ROUNDS, measure);
  console.log(
    `map pinch rounds (view changes and share of frames on time, no marks / ${MARKS} marks): ` +
      rounds
        .map(
          (r) =>
            `${r.base.changes.toFixed(1)}/${r.loaded.changes.toFixed(1)} ` +
            `${r.base.share.toFixed(3)}/${r.loaded.share.toFixed(3)}`,
        )
        .join("; "),
  );
  const of = (pick: (round: Round) => number) => ({
    loaded: median(rounds.map((r) => pick(r.loaded))),
    base: median(rounds.map((r) => pick(r.base))),
    // Each round's two runs follow each other, so their ratio sees the same load on the machine.
    ratio: median(
      rounds.map((r) => pick(r.loaded) / Math.max(1e-9, pick(r.base))),
    ),
  });
  const changes = of((r) => r.changes);
  const share = of((r) => r.share);
  const press = of((r) => r.press);
  const after = of((r) => r.after);
  const lead = `${MARKS} marks, CPU ${CPU_SLOWDOWN}× slower (median of ${ROUNDS})`;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  process.stdout.write(
    `map pinch frames in which the view changed in ${PINCH_MS / 1000} s (mean of ${PINCHES} pinches a round), ${lead}: ${changes.loaded.toFixed(1)}; ` +
      `baseline no marks: ${changes.base.toFixed(1)}; ratio ${changes.ratio.toFixed(2)} (median of the rounds' ratios; ` +
      `target at least ${TARGET_CHANGES_RATIO})${verdict(changes.ratio >= TARGET_CHANGES_RATIO)}\n` +
      `map pinch frames within 16.7 ms (mean of ${PINCHES} pinches a round), ${lead}: ${(share.loaded * 100).toFixed(1)}%; ` +
      `baseline no marks: ${(share.base * 100).toFixed(1)}%; ratio ${share.ratio.toFixed(2)} ` +
      `(target at least ${TARGET_SHARE * 100}%)${verdict(share.loaded >= TARGET_SHARE)}\n` +
      `map zoom press to the frame that shows it (median of ${PRESSES} "+" and ${PRESSES} "−"), ${lead}: ${ms(press.loaded)}; ` +
      `baseline no marks: ${ms(press.base)}; ratio ${press.ratio.toFixed(2)} (median of the rounds' ratios; ` +
      `target at most ${TARGET_PRESS_RATIO})${verdict(press.ratio <= TARGET_PRESS_RATIO)}\n` +
      `map longest frame in the ${AFTER_PRESS_MS} ms after a zoom press, ${lead}: ${ms(after.loaded)}; ` +
      `baseline no marks: ${ms(after.base)}; ratio ${after.ratio.toFixed(2)} (no target)\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
