/*
 * Floods of location reports go through the real message receiver into a test store, and the
 * checks look at which sounds the soundscape creates, keeps and releases. Each report is decoded
 * and dispatched at once, but the soundscape acts on the store's location only when the fake clock
 * is advanced. A sound then counts as loading until a test calls `finishLoad` on it. So every test
 * sets its own interleaving of reports, steps and load ends by the order of those calls.
 */
import { startPlayBackgroundAudio } from "../../../audio/playBackgroundAudio";
import { SUPERSEDED_LOAD_WAIT_MS } from "../../../audio/soundscapeChannel";
import { fakeAppFocus } from "../../../platform/testing/deviceFakes";
import { fakeClock } from "../../../platform/testing/fakeClock";
import { recordingLogger } from "../../../platform/testing/fakes";
import { scriptedAudio } from "../../../platform/testing/scriptedAudio";
import type { LocationInfo } from "../../../store";
import { createTestStore } from "../../../views/testing/renderWithStore";
import { onMessage } from "./gameMessage";

const BASE = "https://game.example/skarvel/";
const PAGE = `${BASE}map.php`;
/**
 * `BAR` and `CITY` differ in both type and weather, so each switch between them calls for two new
 * sounds, one ambient and one weather. The counts below rest on this.
 */
const BAR: LocationInfo = { id: 1, type: "Bar", time: "Day", weather: "Sunny" };
const CITY: LocationInfo = {
  id: 2,
  type: "City",
  time: "Night",
  weather: "Rainy",
};
/**
 * Both `error` and `response` must be present, or the decoder refuses the message and nothing is
 * dispatched.
 */
const reportOf = (location: LocationInfo) =>
  JSON.stringify({
    error: false,
    response: { type: "location", data: location },
  });

type Audio = ReturnType<typeof scriptedAudio>;
const fileOf = (sound: Audio["sounds"][number]) =>
  sound.source.kind === "shipped" ? sound.source.name : sound.source.path;
/**
 * The part before the first underscore names the channel: "ambient_bar1.mp3" gives "ambient".
 */
const channelOf = (sound: Audio["sounds"][number]) =>
  fileOf(sound).split("_")[0];

/** The real store and bridge receiver, and the soundscape over the scripted player, started in the bar. */
function playingInTheBar() {
  const store = createTestStore();
  const audio = scriptedAudio();
  const clock = fakeClock();
  const log = recordingLogger();
  const deps = { dispatch: store.dispatch, log, baseUrl: BASE };
  // The bar is reported before the counter subscribes and the engine starts, so its two actions
  // are not counted and the first sounds are already the bar's.
  onMessage(reportOf(BAR), PAGE, deps);
  let storeChanges = 0;
  store.subscribe(() => (storeChanges += 1));
  const engine = startPlayBackgroundAudio(
    { read: () => store.getState().app, subscribe: store.subscribe },
    { audio, focus: fakeAppFocus(), clock, log, random: () => 0 },
  );
  // Ends the opening loads, so that a later unfinished load can only come from a test's own
  // reports.
  audio.live().forEach((sound) => sound.finishLoad());
  const startedWith = audio.sounds.length;
  return {
    store,
    audio,
    clock,
    engine,
    startedWith,
    // A function, because the counter goes on changing; a plain property would stay at 0.
    storeChanges: () => storeChanges,
    report: (location: LocationInfo) =>
      onMessage(reportOf(location), PAGE, deps),
    /** Loads under way, by channel. */
    loadsUnderWay: () =>
      audio
        .live()
        .filter((sound) => sound.loaded === undefined)
        .map(channelOf),
  };
}

describe("a page that floods location reports", () => {
  it("in one moment: the store takes every report, and a change undone before the step runs starts nothing", () => {
    const rig = playingInTheBar();
    // The last index, 1999, is odd, so the run ends in the bar, where it began.
    for (let i = 0; i < 2000; i += 1) rig.report(i % 2 === 0 ? CITY : BAR);
    // Each location report is two actions.
    expect(rig.storeChanges()).toBe(4000);
    rig.clock.advance(0);
    expect(rig.audio.sounds).toHaveLength(rig.startedWith);
    expect(rig.audio.live().map(fileOf)).toEqual([
      "ambient_bar1.mp3",
      "weather_sunny1.mp3",
    ]);

    // The location in force when the step runs is the one acted on.
    for (let i = 0; i < 2001; i += 1) rig.report(i % 2 === 0 ? CITY : BAR);
    rig.clock.advance(0);
    expect(rig.audio.live().map(fileOf)).toEqual([
      "ambient_city1.mp3",
      "weather_rainy1.mp3",
    ]);
  });

  it("moment after moment while nothing loads: one load of a kind under way, the newest one next, the superseded released unplayed", () => {
    const rig = playingInTheBar();
    for (let moment = 0; moment < 50; moment += 1) {
      // An odd count makes the last report follow the parity of `moment`: moment 0 ends in the
      // city, moment 49 in the bar.
      for (let i = 0; i < 41; i += 1) {
        rig.report((moment + i) % 2 === 0 ? CITY : BAR);
      }
      rig.clock.advance(20);
      expect(rig.loadsUnderWay().sort()).toEqual(["ambient", "weather"]);
    }
    // The flood ended in the bar; the loads under way are of the city.
    expect(rig.audio.sounds.length).toBe(rig.startedWith + 2);
    // Kept in a variable because released sounds drop out of `live()`, and their flags are checked
    // afterwards.
    const superseded = rig.audio.live();
    expect(superseded.map(fileOf)).toEqual([
      "ambient_city1.mp3",
      "weather_rainy1.mp3",
    ]);

    superseded.forEach((sound) => sound.finishLoad());
    expect(
      superseded.every((s) => s.released && !s.calls.includes("play")),
    ).toBe(true);
    const latest = rig.audio.live();
    expect(latest.map(fileOf)).toEqual([
      "ambient_bar1.mp3",
      "weather_sunny1.mp3",
    ]);
    latest.forEach((sound) => sound.finishLoad());
    expect(latest.every((sound) => sound.isPlaying())).toBe(true);
    // Two city loads and two bar loads are all that 2050 reports led to.
    expect(rig.audio.sounds.length).toBe(rig.startedWith + 4);
    expect(rig.store.getState().app.location).toEqual(BAR);
  });

  it("moment after moment with quick loads: at most one sound of a kind alive, every other one released", () => {
    const rig = playingInTheBar();
    for (let moment = 0; moment < 250; moment += 1) {
      rig.report(moment % 2 === 0 ? CITY : BAR);
      rig.clock.advance(20);
      rig.audio.live().forEach((s) => s.loaded === undefined && s.finishLoad());
      const kinds = rig.audio.live().map(channelOf).sort();
      expect(kinds).toEqual(["ambient", "weather"]);
    }
    // Each of the 250 moments changes the place, and each change creates two sounds.
    expect(rig.audio.sounds.length).toBe(rig.startedWith + 500);
    rig.engine.close();
    expect(rig.audio.live()).toEqual([]);
  });

  it("a superseded load that never ends is let go of, and the newest request goes ahead", () => {
    const rig = playingInTheBar();
    rig.report(CITY);
    rig.clock.advance(0);
    const hung = rig.audio.live();
    rig.report(BAR);
    // Stops one millisecond short of the limit, so the next advance of 1 shows exactly where the
    // wait ends.
    rig.clock.advance(SUPERSEDED_LOAD_WAIT_MS - 1);
    expect(rig.audio.live()).toEqual(hung);
    rig.clock.advance(1);
    expect(hung.every((sound) => sound.released)).toBe(true);
    expect(rig.audio.live().map(fileOf)).toEqual([
      "ambient_bar1.mp3",
      "weather_sunny1.mp3",
    ]);
  });

  it("closing mid-flood releases the loads under way too", () => {
    const rig = playingInTheBar();
    rig.report(CITY);
    rig.clock.advance(0);
    rig.report(BAR);
    rig.clock.advance(0);
    rig.engine.close();
    expect(rig.audio.live()).toEqual([]);
    // Closing must also leave no timer behind, or a step could still run after the engine has
    // ended.
    expect(rig.clock.pendingCount).toBe(0);
  });
});
