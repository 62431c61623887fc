/*
 * Checks the user settings file together with secure storage: the id, the login and the sound and
 * music switches live in the JSON file, while the token is kept in secure storage and joined to
 * the record on reading. The tests put content in place, call the file, then compare the returned
 * record, the exact text and the stored token. They also cover a token still held in the file,
 * which reading moves over, and failures of either storage.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { SETTINGS_FILE } from "../../api/constants";
import {
  ACCEPTED_PLAYER_IDS,
  REFUSED_PLAYER_IDS,
} from "../../api/testing/playerIds";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import type { UserSettingsRecord } from "../user/userSettings";
import { initialState, type UserState } from "../user/userState";
import { createUserSettingsFile } from "./userSettingsFile";

const TOKEN = "tok-5f3a9c-secret";

const filePath = () =>
  `${currentTestPlatform().fs.documentsDir}/${SETTINGS_FILE}`;
const fileText = () => readFileSync(filePath(), "utf8");
const writeFile = (text: string) => writeFileSync(filePath(), text, "utf8");

/**
 * Each call makes a new file object over the current platform, so calling it again within a test
 * acts as a new start that knows only what was stored.
 */
function userFile() {
  const { fs, secureStore, log } = currentTestPlatform();
  return createUserSettingsFile({ fs, secureStore, log });
}

/**
 * Lays the given members over the file's defaults, so record({ id: 7 }) expects id 7, an empty
 * token, the login "none" and both switches on.
 */
const record = (
  user: Partial<UserSettingsRecord["user"]>,
  app: Partial<UserSettingsRecord["app"]> = {},
): UserSettingsRecord => ({
  user: { id: 0, token: "", login: "none", ...user },
  app: { sound: true, music: true, ...app },
});

/**
 * Unlike `record`, this starts from the slice's initial state, where the login is empty and both
 * switches are off.
 */
const slice = (fields: Partial<UserState>): UserState => ({
  ...initialState,
  ...fields,
});

/**
 * There is no token member here, although the record that reading returns has one.
 */
const DEFAULT_TEXT =
  '{"user":{"id":0,"login":"none"},"app":{"sound":true,"music":true}}';

describe("checkSettings", () => {
  it("creates a missing file with the defaults and reads them", async () => {
    await expect(userFile().checkSettings()).resolves.toEqual(record({}));
    expect(fileText()).toBe(DEFAULT_TEXT);
  });

  it("reads the stored token when there is no file, and the player is logged out", async () => {
    // A stored token can outlast the file, and creating the file with defaults must not clear it.
    await currentTestPlatform().secureStore.set(TOKEN);
    await expect(userFile().checkSettings()).resolves.toEqual(
      record({ token: TOKEN }),
    );
    expect(fileText()).toBe(DEFAULT_TEXT);
  });

  // Members are judged one by one, so a bad one does not spoil its neighbours. The text "42" is
  // read as the id 42, while "abc" gives 0 and the login 5 gives "none".
  it.each<[string, string, UserSettingsRecord]>([
    ["an empty object", "{}", record({})],
    ["a lone id", '{"user":{"id":7}}', record({ id: 7 })],
    ["a lone switch", '{"app":{"sound":false}}', record({}, { sound: false })],
    ["members that are not objects", '{"user":[1],"app":"on"}', record({})],
    [
      "any layout and member order, id as a text of digits",
      '{ "app": { "music": false, "sound": false },\n "user": { "login": "ivan", "id": "42" } }',
      record({ id: 42, login: "ivan" }, { sound: false, music: false }),
    ],
    [
      "members of the wrong kind",
      '{"user":{"id":"abc","login":5},"app":{"sound":"yes","music":null}}',
      record({}),
    ],
  ])("completes %s and leaves the file as it is", async (_, text, expected) => {
    writeFile(text);
    await expect(userFile().checkSettings()).resolves.toEqual(expected);
    expect(fileText()).toBe(text);
  });

  // The accepted ids come as pairs of stored and expected value; the refused ones are paired here
  // with the default 0. The login beside a refused id must still be read.
  it.each([
    ...ACCEPTED_PLAYER_IDS,
    ...REFUSED_PLAYER_IDS.map((id): [unknown, number] => [id, 0]),
  ])("reads a stored id %p as %p", async (id, expected) => {
    writeFile(JSON.stringify({ user: { id, login: "ivan" } }));
    await expect(userFile().checkSettings()).resolves.toEqual(
      record({ id: expected, login: "ivan" }),
    );
  });

  it("moves a token found in the file into secure storage and rewrites the file without it", async () => {
    writeFile(
      `{"user":{"id":5,"token":"${TOKEN}","login":"ivan"},"app":{"sound":false,"music":true}}`,
    );
    // A different token is already stored, to show that the one in the file wins.
    await currentTestPlatform().secureStore.set("older-token");

    await expect(userFile().checkSettings()).resolves.toEqual(
      record({ id: 5, token: TOKEN, login: "ivan" }, { sound: false }),
    );
    expect(currentTestPlatform().secureStore.value).toBe(TOKEN);
    expect(fileText()).toBe(
      '{"user":{"id":5,"login":"ivan"},"app":{"sound":false,"music":true}}',
    );
    expect(currentTestPlatform().log.entries).toEqual([]);
  });

  it("keeps the token in the file when secure storage refuses it, and still reads it", async () => {
    const { secureStore, log } = currentTestPlatform();
    const text = `{"user":{"id":5,"token":"${TOKEN}","login":"ivan"}}`;
    writeFile(text);
    Object.assign(secureStore, { failWrites: true });

    await expect(userFile().checkSettings()).resolves.toEqual(
      record({ id: 5, token: TOKEN, login: "ivan" }),
    );
    // The file is then the only holder of the token, so rewriting it without the token would lose
    // it and log the player out.
    expect(fileText()).toBe(text);
    expect(secureStore.value).toBeNull();
    expect(log.entries.map((e) => e.level)).toEqual(["error"]);
    // The failure is logged, but the token's own text must not be part of the entry.
    expect(log.text()).not.toContain(TOKEN);

    // Once secure storage works again, the next start moves the token.
    secureStore.failWrites = false;
    await userFile().checkSettings();
    expect(secureStore.value).toBe(TOKEN);
    expect(fileText()).not.toContain(TOKEN);
  });

  // In the last row the token is readable in the cut text, which shows that nothing is picked out
  // of broken JSON: it reaches neither secure storage nor the log.
  it.each([
    ["the empty text", ""],
    ["text that is not JSON", "not json"],
    ["a JSON list", "[1,2]"],
    ["a JSON number", "42"],
    ["JSON null", "null"],
    ["a JSON text", '"settings"'],
    ["a file cut short", `{"user":{"id":5,"token":"${TOKEN}"`],
  ])(
    "fails with the parse error on %s and leaves file and keychain alone",
    async (_, text) => {
      const { secureStore, log } = currentTestPlatform();
      writeFile(text);
      // A token stored beforehand reveals a failed read that would overwrite or remove it.
      await secureStore.set("kept-token");

      await expect(userFile().checkSettings()).rejects.toThrow(
        "Error parsing settings",
      );
      expect(fileText()).toBe(text);
      expect(secureStore.value).toBe("kept-token");
      expect(log.text()).not.toContain(TOKEN);
    },
  );

  it("fails with the read error when the file cannot be read", async () => {
    // The path is taken by a directory, so the file does not count as missing and the failure
    // comes from reading.
    mkdirSync(filePath());
    await expect(userFile().checkSettings()).rejects.toThrow(
      "Error reading settings",
    );
  });

  it("fails with the read error when secure storage cannot be read", async () => {
    const { fs, log } = currentTestPlatform();
    // This store rejects every `get`. The failure has the same text as an unreadable file, so the
    // text alone does not tell which of the two could not be read.
    const file = createUserSettingsFile({
      fs,
      log,
      secureStore: {
        isSecure: true,
        get: () => Promise.reject(new Error("locked")),
        set: async () => undefined,
        remove: async () => undefined,
      },
    });
    await expect(file.checkSettings()).rejects.toThrow(
      "Error reading settings",
    );
  });

  it("fails with the create error when the missing file cannot be created", async () => {
    // Reading reports this with the same text as saving does, unlike the app settings file, which
    // has a separate text for reading.
    rmSync(currentTestPlatform().fs.documentsDir, { recursive: true });
    await expect(userFile().checkSettings()).rejects.toThrow(
      "Error creating settings",
    );
  });
});

describe("saveSettings of the user file", () => {
  it("writes compact JSON in member order, keeps the token in secure storage, and reads back the same", async () => {
    const file = userFile();
    // `isLoggedIn` is set here but has no place in the text expected below, and the Cyrillic login
    // must be written as it is, not escaped.
    const user = slice({
      id: 31,
      token: TOKEN,
      login: "Иван",
      sound: true,
      music: false,
      isLoggedIn: true,
    });

    await expect(file.saveSettings(user)).resolves.toBe(true);

    expect(fileText()).toBe(
      '{"user":{"id":31,"login":"Иван"},"app":{"sound":true,"music":false}}',
    );
    expect(currentTestPlatform().secureStore.value).toBe(TOKEN);
    await expect(file.checkSettings()).resolves.toEqual(
      record({ id: 31, token: TOKEN, login: "Иван" }, { music: false }),
    );
  });

  it("saving the logged-out values removes the token entry", async () => {
    const { secureStore } = currentTestPlatform();
    await secureStore.set(TOKEN);

    await userFile().saveSettings(initialState);

    // The saved values are the slice's initial ones, not the file's defaults: the login is empty
    // rather than "none", and both switches are off.
    expect(fileText()).toBe(
      '{"user":{"id":0,"login":""},"app":{"sound":false,"music":false}}',
    );
    expect(secureStore.value).toBeNull();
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
    [
      "secure storage refuses the token",
      () => {
        // Nothing hinders the file itself here, yet the whole save must fail, with the same text
        // as a failed file write.
        Object.assign(currentTestPlatform().secureStore, { failWrites: true });
      },
      "Error writing settings",
    ],
  ])("fails when %s", async (_, breakIt, failure) => {
    breakIt();
    await expect(
      userFile().saveSettings(slice({ id: 1, token: TOKEN })),
    ).rejects.toThrow(failure);
  });

  it("keeps the previous player in the file when secure storage refuses the new token", async () => {
    const file = userFile();
    const { secureStore } = currentTestPlatform();
    await file.saveSettings(slice({ id: 7, token: TOKEN, login: "old" }));
    const before = fileText();
    Object.assign(secureStore, { failWrites: true });

    await expect(
      file.saveSettings(slice({ id: 8, token: "tok-new", login: "new" })),
    ).rejects.toThrow("Error writing settings");

    // The file and secure storage must belong to the same player. Had the file been replaced
    // before the token was refused, id 8 would now stand beside the token of player 7.
    expect(fileText()).toBe(before);
    expect(secureStore.value).toBe(TOKEN);
    Object.assign(secureStore, { failWrites: false });
    await expect(file.checkSettings()).resolves.toMatchObject({
      user: { id: 7, token: TOKEN, login: "old" },
    });
  });

  it("ends a burst of saves started together with the last one", async () => {
    const file = userFile();
    // All saves start before any is awaited. The last has i = 99, which gives id 100 and login
    // "p100", and as 99 is odd its sound is off.
    const saves = Array.from({ length: 100 }, (_, i) =>
      file.saveSettings(
        slice({ id: i + 1, login: `p${i + 1}`, sound: i % 2 === 0 }),
      ),
    );
    await Promise.all(saves);
    expect(fileText()).toBe(
      '{"user":{"id":100,"login":"p100"},"app":{"sound":false,"music":false}}',
    );
  });
});
