/*
 * Runs the app settings file against the test platform's documents directory, using node:fs on the
 * same path to put content in place and to check the exact text. The first group covers reading: a
 * missing file is created, absent or unfit members take the defaults without a rewrite, and
 * content that is not a JSON object fails. The second covers saving: the text written, the
 * failures, and the outcome of overlapping saves.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { APP_SETTINGS_FILE } from "../../api/constants";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import type { AppSettingsRecord } from "../app/appSettings";
import { initialState } from "../app/appState";
import { createAppSettingsFile } from "./appSettingsFile";

/**
 * A function, so the documents directory is looked up when a test runs, not when this module
 * loads.
 */
const filePath = () =>
  `${currentTestPlatform().fs.documentsDir}/${APP_SETTINGS_FILE}`;
const fileText = () => readFileSync(filePath(), "utf8");
const writeFile = (text: string) => writeFileSync(filePath(), text, "utf8");
const appFile = () => createAppSettingsFile(currentTestPlatform());

const defaults: AppSettingsRecord = {
  customMusic: {},
  volume: { npc: 0.9, time: 0.8, weather: 0.7, ambient: 0.9, emission: 0.5 },
  mixmusic: true,
  server: "main",
};
/**
 * Compared as text, so it pins the member order and the lack of spaces, which a comparison of
 * parsed data would not notice.
 */
const DEFAULT_TEXT =
  '{"customMusic":{},"volume":{"npc":0.9,"time":0.8,"weather":0.7,"ambient":0.9,"emission":0.5},"mixmusic":true,"server":"main"}';

describe("checkAppSettings", () => {
  it("creates a missing file with the defaults and reads them", async () => {
    await expect(appFile().checkAppSettings()).resolves.toEqual(defaults);
    expect(fileText()).toBe(DEFAULT_TEXT);
  });

  // Each row gives the file's text and only the members that differ from the defaults. A volume
  // must list all five numbers, since the spread in the check replaces that record whole. The
  // range includes its ends: 1.5 and -0.1 fall back to 0.9 and 0.8, while 0 and 1 are kept.
  it.each<[string, string, Partial<AppSettingsRecord>]>([
    ["an empty object", "{}", {}],
    [
      "a volume record without emission",
      '{"volume":{"npc":0.1,"time":0.2,"weather":0.3,"ambient":0.4}}',
      {
        volume: {
          npc: 0.1,
          time: 0.2,
          weather: 0.3,
          ambient: 0.4,
          emission: 0.5,
        },
      },
    ],
    ["a volume that is not an object", '{"volume":[0.1]}', {}],
    [
      "volume members that are not numbers",
      '{"volume":{"npc":"loud","time":null,"weather":0}}',
      {
        volume: {
          npc: 0.9,
          time: 0.8,
          weather: 0,
          ambient: 0.9,
          emission: 0.5,
        },
      },
    ],
    [
      "volumes outside 0 to 1",
      '{"volume":{"npc":1.5,"time":-0.1,"weather":1,"ambient":0,"emission":1e9}}',
      {
        volume: {
          npc: 0.9,
          time: 0.8,
          weather: 1,
          ambient: 0,
          emission: 0.5,
        },
      },
    ],
    ["mixing switched off", '{"mixmusic":false}', { mixmusic: false }],
    // Names are compared exactly.
    ["a server that is not in the table", '{"server":"Main"}', {}],
    ["a server that is not a text", '{"server":5}', {}],
    ["the other server", '{"server":"mirror"}', { server: "mirror" }],
    [
      "any layout and member order",
      '{ "server" : "mirror",\n "mixmusic" : false, "customMusic" : { "Time" : { "Day" : ["/d.mp3"] } } }',
      {
        server: "mirror",
        mixmusic: false,
        customMusic: { Time: { Day: ["/d.mp3"] } },
      },
    ],
    ["custom music that is not a record", '{"customMusic":"none"}', {}],
  ])(
    "completes %s and leaves the file as it is",
    async (_, text, differences) => {
      writeFile(text);
      await expect(appFile().checkAppSettings()).resolves.toEqual({
        ...defaults,
        ...differences,
      });
      // Gaps are filled only in the result; reading does not write the completed record back.
      expect(fileText()).toBe(text);
    },
  );

  // Being valid JSON is not enough: a list, a number or null is refused like broken text, because
  // only a top-level object has members to complete.
  it.each([
    ["the empty text", ""],
    ["text that is not JSON", "{volume:"],
    ["a JSON list", "[]"],
    ["a JSON number", "0.5"],
    ["JSON null", "null"],
  ])(
    "fails with the parse error on %s and leaves the file alone",
    async (_, text) => {
      writeFile(text);
      await expect(appFile().checkAppSettings()).rejects.toThrow(
        "Error parsing settings",
      );
      expect(fileText()).toBe(text);
    },
  );

  it("fails with the read error when the file cannot be read", async () => {
    // A directory at the file's path passes the existence check, so no defaults are written and
    // the read is the step that fails.
    mkdirSync(filePath());
    await expect(appFile().checkAppSettings()).rejects.toThrow(
      "Error reading settings",
    );
  });

  it("fails with its own create error when the missing file cannot be created", async () => {
    // Without its directory the file counts as missing, and writing the defaults then fails.
    // Reading has its own text for this, while a save reports "Error creating settings".
    rmSync(currentTestPlatform().fs.documentsDir, { recursive: true });
    await expect(appFile().checkAppSettings()).rejects.toThrow(
      "Error creating app settings",
    );
  });
});

describe("saveSettings of the app file", () => {
  it("writes only the four kept members, compact and in member order, volumes unrounded", async () => {
    const file = appFile();
    // The slice also carries fields such as notificationToken and location, which must not reach
    // the file.
    const app = {
      ...initialState,
      // Member order of the slice's own record must not leak into the file.
      volume: {
        emission: 0,
        ambient: 1,
        weather: 1 / 3,
        time: 0.1 + 0.2,
        npc: 0.123456789,
      },
      customMusic: { Weather: { Rainy: ["/r.ogg"] } },
      mixmusic: false,
      server: "mirror" as const,
      notificationToken: "push-token",
      location: { id: 4, type: "Bar", time: "Day", weather: "Rainy" },
    };

    await expect(file.saveSettings(app)).resolves.toBe(true);

    // The computed volumes go in through the template so that their full digits are expected: 0.1
    // + 0.2 is written as 0.30000000000000004.
    expect(fileText()).toBe(
      `{"customMusic":{"Weather":{"Rainy":["/r.ogg"]}},"volume":{"npc":0.123456789,"time":${0.1 + 0.2},"weather":${1 / 3},"ambient":1,"emission":0},"mixmusic":false,"server":"mirror"}`,
    );
    await expect(file.checkAppSettings()).resolves.toEqual({
      customMusic: app.customMusic,
      volume: app.volume,
      mixmusic: false,
      server: "mirror",
    });
  });

  it.each<[string, () => void, string]>([
    [
      "the missing file cannot be created",
      () => rmSync(currentTestPlatform().fs.documentsDir, { recursive: true }),
      "Error creating settings",
    ],
    [
      "the file cannot be replaced",
      () => mkdirSync(filePath()),
      "Error writing settings",
    ],
  ])("fails when %s", async (_, breakIt, failure) => {
    // The breakage is a function so that it happens inside the test, not while the table is built.
    breakIt();
    await expect(appFile().saveSettings(initialState)).rejects.toThrow(failure);
  });

  it("ends a burst of saves started together with the last one", async () => {
    // The saves must share one file object, since the queue that orders them belongs to it. They
    // all start before any is awaited and run in call order, so the last one stays, with npc at 99
    // / 100 = 0.99.
    const file = appFile();
    const volumeOf = (i: number) => ({ ...initialState.volume, npc: i / 100 });
    await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        file.saveSettings({ ...initialState, volume: volumeOf(i) }),
      ),
    );
    await expect(file.checkAppSettings()).resolves.toEqual({
      ...defaults,
      volume: volumeOf(99),
    });
  });
});
