/*
 * Drives the background sound engine through a rig with a fake clock, fake audio and a settable
 * random draw, and checks which files load, play, pause and are released. Ambient, weather, time
 * of day and NPC lines are separate channels: the first three follow the location, the last
 * follows reports in JSBState. A test changes the state with rig.set, ends the loads with loadAll
 * and moves time with clock.advance. Loading is a step of its own because much of the engine's
 * work, such as playing a sound or arming the weather renewal, waits for it.
 */
import { defaultVolume, type LocationInfo } from "../store/app/appState";
import { soundscapeRig } from "./testing/soundscapeRig";

const BAR_NIGHT: LocationInfo = {
  id: 12,
  type: "Bar",
  time: "Night",
  weather: "Rainy",
};
const LAB_DAY: LocationInfo = {
  id: 5,
  type: "Lab",
  time: "Day",
  weather: "Sunny",
};

/**
 * The fields are unknown on purpose, so that the tests can pass ids and kinds of the wrong type,
 * as a report from outside might carry them.
 */
const npcReport = (id: unknown, type: unknown, options?: unknown) => ({
  JSBState: { type: "npc", data: { id, type, options } },
});

/** Started at `location`, every first load finished. */
function playing(location: LocationInfo = LAB_DAY, draw = 0) {
  // With the default draw of 0 the random choices fall at the low end: the ambient offset is 0,
  // the time sound waits 60000 ms and the weather renewal 120000 ms.
  const rig = soundscapeRig({ location });
  rig.draw = draw;
  const engine = rig.start();
  rig.loadAll();
  return Object.assign(rig, { engine });
}

describe("start and location", () => {
  it("starts ambient at a point of its first 30 percent and weather at once, time later", () => {
    const rig = soundscapeRig({ location: BAR_NIGHT });
    rig.draw = 0.5;
    rig.start();
    // Only the two sounds that start at once are loading; the night sound waits for its timer.
    expect(rig.liveFiles()).toEqual(["ambient_bar3.mp3", "weather_rainy1.mp3"]);
    // The time sound waits between 1 and 4 minutes, so a draw of 0.5 gives 60000 + 0.5 * 180000 =
    // 150000 ms. The weather renewal is missing because it is armed when the weather sound has
    // loaded.
    expect(rig.clock.pendingDelays()).toEqual([150000]);

    rig.loadAll();
    const ambient = rig.live("ambient_");
    // randomInt(0, 30) draws 15 of the 120 s track.
    expect(ambient?.calls).toEqual([
      "setCurrentTime 18",
      "setVolume 0.9",
      "play",
    ]);
    expect(rig.live("weather_")?.calls).toEqual(["setVolume 0.7", "play"]);
    expect(rig.clock.pendingDelays()).toEqual([150000, 180000]);

    // Fires the time timer and leaves 30000 ms of the weather's 180000.
    rig.clock.advance(150000);
    expect(rig.live("time_")?.source).toEqual({
      kind: "shipped",
      name: "time_night3.mp3",
    });
    // Now 180000 ms have passed and the weather is renewed. The same draw picks the same file
    // again, so the list holds the old sound, released, and its live successor.
    rig.clock.advance(30000);
    expect(
      rig.audio.named("weather_rainy1.mp3").map((s) => s.released),
    ).toEqual([true, false]);
  });

  it.each<[string, Partial<LocationInfo>, string[]]>([
    ["time alone restarts only the time channel", { time: "Night" }, ["time"]],
    [
      "weather alone restarts only the weather channel",
      { weather: "Cloudy" },
      ["weather"],
    ],
    [
      "a new id of the same type starts a new ambient track",
      { id: 6 },
      ["ambient"],
    ],
    ["a new type starts a new ambient track", { type: "City" }, ["ambient"]],
    ["the same values again change nothing", {}, []],
  ])("%s", (_name, change, restarted) => {
    const rig = playing();
    // At a draw of 0 this is just when the time sound starts, so ambient, weather and time are all
    // live before the change.
    rig.clock.advance(60000);
    rig.loadAll();
    const before = rig.audio.live();
    rig.set({ location: { ...LAB_DAY, ...change } });
    // The list holds the sound objects themselves, so their released flag, read after the change,
    // tells which channels were restarted. The part before the underscore names the channel, as
    // "time" in time_night3.mp3.
    const gone = before
      .filter((s) => s.released)
      .map((s) => s.source.kind === "shipped" && s.source.name.split("_")[0]);
    expect(gone).toEqual(restarted);
  });

  it("with offset only for the first track after a move; the chain goes on from the start", () => {
    const rig = playing(LAB_DAY, 0.5);
    const first = rig.live("ambient_");
    expect(first?.calls[0]).toBe("setCurrentTime 18");
    // A track that ends right after its start is held back for a few seconds; two seconds of play
    // make this an ordinary end, followed at once by the next track.
    rig.clock.advance(2000);
    first?.finishPlay();
    rig.loadAll();
    const next = rig.live("ambient_");
    expect(next).not.toBe(first);
    expect(next?.calls).toEqual(["setVolume 0.9", "play"]);
  });

  it.each<[string, Partial<LocationInfo>, string]>([
    ["an unknown type", { type: "Storm" }, "ambient_"],
    ["the ID key as a type", { type: "ID" }, "ambient_"],
    ["an unknown weather", { weather: "Storm" }, "weather_"],
    ["no weather", { weather: "None" }, "weather_"],
  ])(
    "%s releases the channel's sound and plays nothing",
    (_name, change, prefix) => {
      const rig = playing();
      expect(rig.live(prefix)).toBeDefined();
      rig.set({ location: { ...LAB_DAY, ...change } });
      expect(rig.live(prefix)).toBeUndefined();
    },
  );

  it("an unknown time of day arms no timer", () => {
    const rig = playing();
    // Two timers were pending, the time sound's and the weather renewal's. The change cancels the
    // first and arms no other.
    rig.set({ location: { ...LAB_DAY, time: "Dusk" } });
    // Only the weather renewal is pending.
    expect(rig.clock.pendingCount).toBe(1);
  });
});

describe("NPC lines", () => {
  // The columns are the report's id, kind and options, then the files expected to be live. The
  // pairs show how strict the lookup is: quest "14" plays but the number 14 does not, and id "2"
  // is accepted while "02" is not.
  it.each<[string, unknown, unknown, unknown, string[]]>([
    ["a quest by its id's text", 2, "Quest", "14", ["npc_kuz_quest_14.mp3"]],
    ["a quest id given as a number", 2, "Quest", 14, []],
    ["a quest NPC 3 does not have", 3, "Quest", "14", []],
    ["a quest of an NPC without quests", 13, "Quest", "1", []],
    ["a kind of line the NPC lacks", 4, "Trade", undefined, []],
    ["an NPC without lines", 7, "Hello", undefined, []],
    ["an id as decimal text", "2", "Buy", undefined, ["npc_kuz_sell_1.mp3"]],
    ["an id with a leading zero", "02", "Hello", undefined, []],
    ["an inherited member's name", 2, "constructor", undefined, []],
    ["a kind that is no text", 2, ["Hello"], undefined, []],
  ])("%s", (_name, id, type, options, played) => {
    const rig = playing();
    // Starts a line first, so that there is something to cut even where the report under test
    // plays nothing.
    rig.set(npcReport(2, "Hello"));
    rig.loadAll();
    const line = rig.live("npc_");
    rig.set(npcReport(id, type, options));
    // Every report cuts the line still playing.
    expect(line?.released).toBe(true);
    expect(rig.liveFiles().filter((f) => f.startsWith("npc_"))).toEqual(played);
  });

  it("plays a fresh pick at the NPC volume, once, also for a repeated report", () => {
    const rig = playing();
    // The report and the volume change in one update, and the line must already start at the new
    // 0.4.
    rig.set({
      ...npcReport(2, "Hello"),
      volume: { ...defaultVolume, npc: 0.4 },
    });
    rig.loadAll();
    const first = rig.live("npc_");
    expect(first?.calls).toEqual(["setVolume 0.4", "play"]);
    expect(first?.loops).toBe(0);
    rig.draw = 0.99;
    // Equal in content to the report before but a new object, and it counts as a new event: the
    // first line is cut and another is picked, here with a draw near the top of the list.
    rig.set(npcReport(2, "Hello"));
    expect(first?.released).toBe(true);
    expect(rig.live("npc_")?.source).toEqual({
      kind: "shipped",
      name: "npc_kuz_hello_9.mp3",
    });
    expect(rig.log.entries).toContainEqual({
      level: "debug",
      message: "NPC line",
      details: ["npc_kuz_hello_9.mp3"],
    });
  });

  it("plays nothing for a report held at the start, or one that comes while the app lacks focus", () => {
    // This report is already in the state when the engine starts. It is old news and stays silent,
    // while the same report set afterwards plays.
    const rig = soundscapeRig({ location: LAB_DAY, ...npcReport(2, "Hello") });
    rig.start();
    expect(rig.live("npc_")).toBeUndefined();

    rig.set(npcReport(2, "Hello"));
    rig.loadAll();
    const line = rig.live("npc_");
    rig.focus.blur();
    // Without focus a report still cuts the paused line but starts no new one.
    rig.set(npcReport(2, "Hello"));
    expect(line?.released).toBe(true);
    expect(rig.live("npc_")).toBeUndefined();
  });

  it("ignores other reports and a report without a data record", () => {
    const rig = playing();
    rig.set({ JSBState: { type: "user", data: { id: 2, type: "Hello" } } });
    // The kind is right, but the data is a text instead of a record with id and type.
    rig.set({ JSBState: { type: "npc", data: "2" } });
    rig.set({ JSBState: undefined });
    expect(rig.live("npc_")).toBeUndefined();
  });
});

describe("time and weather chains", () => {
  it("each time sound schedules the next one 1 to 4 minutes after it ended", () => {
    const rig = playing();
    rig.clock.advance(60000);
    rig.loadAll();
    const day = rig.live("time_");
    expect(day?.calls).toEqual(["setVolume 0.8", "play"]);
    // This is the weather renewal, armed for 120000 ms with half of it gone. The time channel has
    // no timer while its sound plays.
    expect(rig.clock.pendingDelays()).toEqual([60000]);
    day?.finishPlay();
    expect(day?.released).toBe(true);
    // The second 60000 is the next time sound, armed by the end of this one at a draw of 0.
    expect(rig.clock.pendingDelays()).toEqual([60000, 60000]);
  });

  it("a failed load arms nothing and a failed play starts nothing", () => {
    const rig = soundscapeRig({ location: LAB_DAY });
    rig.start();
    rig.loadAll(false);
    // Just the time sound's timer is left: the weather did not load, so its renewal was not armed.
    expect(rig.clock.pendingDelays()).toEqual([60000]);
    rig.clock.advance(60000);
    rig.loadAll(false);
    expect(rig.clock.pendingCount).toBe(0);

    const played = playing();
    played.live("ambient_")?.finishPlay(false);
    played.clock.advance(60000);
    played.loadAll();
    played.live("time_")?.finishPlay(false);
    expect(played.live("ambient_")?.isPlaying()).toBe(false);
    // Ambient, weather and time, one sound each: neither failed play was followed by a successor.
    expect(played.audio.sounds).toHaveLength(3);
    // Only the weather renewal is left.
    expect(played.clock.pendingCount).toBe(1);
  });

  it("keeps one timer per slot however often the weather and time change", () => {
    const rig = playing();
    // Eight changes in all. A timer that was not cancelled when its channel restarted would push
    // the count above two, one for the time sound and one for the weather renewal.
    for (const weather of ["Rainy", "Cloudy", "Sunny", "Rainy"]) {
      for (const time of ["Night", "Day"]) {
        rig.set({ location: { ...LAB_DAY, weather, time } });
        rig.loadAll();
      }
    }
    expect(rig.clock.pendingCount).toBe(2);
    expect(rig.audio.live().length).toBeLessThanOrEqual(4);
  });
});

describe("focus", () => {
  // Brings all four channels to playing and then takes the focus away. It returns with the focus
  // still lost, so the tests give it back themselves. The sounds come in the order NPC, time,
  // ambient, weather, which the tests rely on when they use an index.
  function collapsedAndBack() {
    const rig = playing();
    rig.clock.advance(60000);
    rig.loadAll();
    rig.set(npcReport(2, "Hello"));
    rig.loadAll();
    const sounds = ["npc_", "time_", "ambient_", "weather_"].map((p) =>
      rig.live(p),
    );
    rig.focus.blur();
    return { rig, sounds };
  }

  it("pauses everything, then resumes all but the NPC line and re-arms both timers", () => {
    const { rig, sounds } = collapsedAndBack();
    expect(sounds.map((s) => s?.isPlaying())).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(rig.clock.pendingCount).toBe(0);

    rig.draw = 0.5;
    rig.focus.focus();
    expect(sounds.map((s) => s?.isPlaying())).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(sounds.map((s) => s?.calls.at(-1))).toEqual([
      "pause",
      "play",
      "play",
      "play",
    ]);
    // The timers start afresh with new draws instead of going on with what was left: 150000 ms for
    // the time sound and 180000 ms for the weather.
    expect(rig.clock.pendingDelays()).toEqual([150000, 180000]);
  });

  it("a sound that loads while the app lacks focus waits, at its volume, and plays when focus returns", () => {
    const rig = soundscapeRig({ location: LAB_DAY });
    rig.start();
    // The focus goes while both sounds are still loading, so the loads end in a paused engine.
    rig.focus.blur();
    rig.loadAll();
    const ambient = rig.live("ambient_");
    const weather = rig.live("weather_");
    // The pause comes from the blur, before the load ended. The end of the load then sets position
    // and volume, but the play is held back.
    expect(ambient?.calls).toEqual([
      "pause",
      "setCurrentTime 0",
      "setVolume 0.9",
    ]);
    expect(weather?.isPlaying()).toBe(false);
    expect(rig.clock.pendingCount).toBe(0);

    rig.focus.focus();
    expect([ambient?.isPlaying(), weather?.isPlaying()]).toEqual([true, true]);
    // The track plays with its chain: its end starts the next one.
    rig.clock.advance(2000);
    ambient?.finishPlay();
    expect(rig.live("ambient_")).not.toBe(ambient);
  });

  it("a resumed ambient track keeps its chain going", () => {
    const { rig, sounds } = collapsedAndBack();
    rig.focus.focus();
    const ambient = sounds[2];
    // No clock advance is needed first: the track had its minute of play before the blur, so this
    // counts as an ordinary end.
    ambient?.finishPlay();
    expect(ambient?.released).toBe(true);
    expect(rig.live("ambient_")).toBeDefined();
  });

  it("a move while the app lacks focus silences ambient until the next move; weather and time come back by their timers", () => {
    const { rig, sounds } = collapsedAndBack();
    rig.set({ location: { ...LAB_DAY, type: "City" } });
    expect(sounds[2]?.released).toBe(true);
    expect(rig.live("ambient_")).toBeUndefined();

    rig.focus.focus();
    expect(rig.live("ambient_")).toBeUndefined();
    // Long enough for both timers at a draw of 0, the time sound's after 60000 ms and the
    // weather's after 120000.
    rig.clock.advance(120000);
    rig.loadAll();
    expect(rig.live("weather_")).not.toBe(sounds[3]);
    expect(rig.live("time_")).not.toBe(sounds[1]);
    expect(rig.live("ambient_")).toBeUndefined();
    // A new id counts as a move even with the type unchanged, and this time the app has focus, so
    // ambient starts again.
    rig.set({ location: { ...LAB_DAY, type: "City", id: 9 } });
    expect(rig.live("ambient_")).toBeDefined();
  });
});

describe("volume", () => {
  it("reaches playing sounds at once, not paused ones, and the next tracks start at it", () => {
    const rig = playing();
    rig.set({ volume: { ...defaultVolume, ambient: 0.3, weather: 0.2 } });
    const ambient = rig.live("ambient_");
    expect(ambient?.volume).toBe(0.3);
    expect(rig.live("weather_")?.volume).toBe(0.2);

    rig.focus.blur();
    rig.set({ volume: { ...defaultVolume, ambient: 0.6 } });
    // A paused track keeps its old volume; the new 0.6 is checked on the track that follows it.
    expect(ambient?.volume).toBe(0.3);
    rig.focus.focus();
    rig.clock.advance(2000);
    ambient?.finishPlay();
    rig.loadAll();
    expect(rig.live("ambient_")?.volume).toBe(0.6);
  });
});

describe("an ambient track that ends at once", () => {
  it("waits a few seconds before the next pick", () => {
    const rig = playing();
    const broken = rig.live("ambient_");
    rig.clock.advance(200);
    broken?.finishPlay();
    // After 200 ms of play the end looks like a broken file. The old sound stays in its slot
    // during the wait, which keeps such a file from being restarted in a tight loop.
    expect(rig.live("ambient_")).toBe(broken);
    rig.clock.advance(5000);
    expect(rig.live("ambient_")).not.toBe(broken);

    rig.loadAll();
    // One second of play is enough for an ordinary end, so the next track follows without a wait.
    rig.clock.advance(1000);
    const ordinary = rig.live("ambient_");
    ordinary?.finishPlay();
    expect(rig.live("ambient_")).not.toBe(ordinary);
  });
});

describe("custom music", () => {
  it("plays the player's own files by path, mixed with or instead of the shipped ones", () => {
    // Keyed by the NPC's id as text, then by the kind of line, with a list of paths at the end.
    const customMusic = {
      Npc: { "2": { Hello: ["/sd/Skarvel/Npc/2/Hello/a.mp3"] } },
    };
    const mixed = soundscapeRig({
      location: LAB_DAY,
      customMusic,
      mixmusic: true,
    });
    // The mixed list has the shipped files first and the player's own after them, so a draw of
    // 0.99 reaches the custom file and a draw of 0 the first shipped one.
    mixed.draw = 0.99;
    mixed.start();
    mixed.set(npcReport(2, "Hello"));
    expect(mixed.audio.sounds.at(-1)?.source).toEqual({
      kind: "path",
      path: "/sd/Skarvel/Npc/2/Hello/a.mp3",
    });
    mixed.loadAll();
    mixed.draw = 0;
    mixed.set(npcReport(2, "Hello"));
    expect(mixed.live("npc_kuz_hello_1.mp3")).toBeDefined();

    const replaced = soundscapeRig({
      location: LAB_DAY,
      customMusic,
      mixmusic: false,
    });
    replaced.start();
    // Without mixing, the custom table stands in place of the shipped one. It has no entry for NPC
    // 3, so nothing plays and no shipped line fills the gap.
    replaced.set(npcReport(3, "Hello"));
    expect(replaced.live("npc_")).toBeUndefined();
  });
});

describe("close", () => {
  it("releases every sound, cancels every timer and stops listening; later changes do nothing", () => {
    const rig = playing();
    rig.set(npcReport(2, "Hello"));
    rig.engine.close();
    expect(rig.audio.live()).toEqual([]);
    expect(rig.clock.pendingCount).toBe(0);
    expect(rig.listenerCount).toBe(0);

    // The list keeps released sounds too, so an unchanged length proves that no load was even
    // begun after the close.
    const loaded = rig.audio.sounds.length;
    rig.set({
      location: { ...LAB_DAY, type: "City" },
      ...npcReport(2, "Hello"),
    });
    rig.loadAll();
    expect(rig.audio.sounds).toHaveLength(loaded);
  });

  it("a new run starts again from nothing, as the first did", () => {
    const rig = playing();
    rig.set({ location: { ...LAB_DAY, type: "City" } });
    rig.engine.close();
    // The location is still City in the state, so the new run picks it up from there. One timer is
    // pending, as after any start before the loads end, so none was left from the first run.
    rig.start();
    expect(rig.liveFiles()).toEqual([
      "ambient_city1.mp3",
      "weather_sunny1.mp3",
    ]);
    expect(rig.clock.pendingDelays()).toEqual([60000]);
  });
});
