import { readFileSync } from "node:fs";
import type { Browser, Frame } from "@playwright/test";

/** What the flood may add to the renderers' resident memory (together some 450 MB before it). */
export const MEMORY_BOUND_MB = 150;

/** The resident memory of the browser's renderer processes, in MB. */
export async function rendererMemoryMb(browser: Browser): Promise<number> {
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

// The page's own script, as text: a function handed to `evaluate` would carry
// the helpers that the benchmarks' TypeScript runner adds to named functions.
const FLOOD = `(function (texts, perTick, ms, inOneLoop) {
  var bridge = window.ReactNativeWebView;
  function post(count) {
    for (var i = 0; i < count; i += 1) bridge.postMessage(texts[(i + 1) % 2]);
    bridge.postMessage(texts[0]);
  }
  return new Promise(function (done) {
    var end = Date.now() + ms;
    var tick = setInterval(function () {
      post(perTick);
      if (Date.now() < end) return;
      clearInterval(tick);
      post(inOneLoop);
      done();
    }, 20);
  });
})`;

const reportOf = (data: typeof BAR) =>
  JSON.stringify({ error: false, response: { type: "location", data } });

/**
 * Floods from the game page: `perTick` reports every 20 ms for `ms`, then
 * `inOneLoop` more at once, alternating the two locations; ends in the bar.
 */
export const floodLocations = (
  frame: Frame,
  perTick: number,
  ms: number,
  inOneLoop: number,
): Promise<void> =>
  frame.evaluate(
    `${FLOOD}(${JSON.stringify([reportOf(BAR), reportOf(CITY)])}, ${perTick}, ${ms}, ${inOneLoop})`,
  );
