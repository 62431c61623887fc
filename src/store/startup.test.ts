/*
 * Runs start-up and checks the actions it sends, the state they lead to and the outcome its
 * promise gives. Some tests use real settings files on the test platform; others use reads the
 * test settles by hand, which lets it choose which file arrives first. `startUp` records each
 * action and passes it on to a real store, so order and final state can be checked in the same
 * run. Loading a record also switches the current server, which is shared between tests and reset
 * before each.
 */
import { writeFileSync } from "node:fs";
import { APP_SETTINGS_FILE, SETTINGS_FILE } from "../api/constants";
import { getCurrentServer, setCurrentServer } from "../api/servers";
import { deferred } from "../platform/testing/deferred";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import type { AppSettingsRecord } from "./app/appSettings";
import { createAppStore, type AppDispatch } from "./createAppStore";
import { SettingsFileError } from "./settingsFiles/fileSteps";
import {
  createSettingsFiles,
  type SettingsFiles,
} from "./settingsFiles/settingsFiles";
import { AppStartInitDispatch } from "./startup";
import type { RootAction, RootState, StoreFacilities } from "./storeTypes";
import type { UserSettingsRecord } from "./user/userSettings";
import { apiNotUsed } from "./testing/apiNotUsed";
import { storeOnTestPlatform } from "./testing/testStore";

const userRecord: UserSettingsRecord = {
  user: { id: 12, token: "tok-12", login: "ivan" },
  app: { sound: false, music: true },
};
/**
 * Mixing and server differ from what a first start yields (true and "main"), so a store left at
 * the defaults cannot pass for one that took this record.
 */
const appRecord: AppSettingsRecord = {
  customMusic: { Time: { Day: ["/d.mp3"] } },
  volume: { npc: 0.1, time: 0.2, weather: 0.3, ambient: 0.4, emission: 0.5 },
  mixmusic: false,
  server: "mirror",
};

/** Settings files whose reads the test completes by hand, in the order it likes. */
function handReadFiles() {
  // Both promises exist before start-up asks for them, so a test may settle either one at any
  // moment, and reading again would give the same promise.
  const userRead = deferred<UserSettingsRecord>();
  const appRead = deferred<AppSettingsRecord>();
  const settingsFiles: SettingsFiles = {
    user: { checkSettings: () => userRead.promise, saveSettings: jest.fn() },
    app: {
      checkAppSettings: () => appRead.promise,
      saveSettings: jest.fn(),
      lastSave: jest.fn(),
    },
  };
  return { settingsFiles, userRead, appRead };
}

/** Runs start-up on a fresh store, recording every action it dispatches. */
function startUp(settingsFiles: SettingsFiles) {
  // Has to be a new object on each call: start-up remembers its run by this object, and a reused
  // one would return the earlier run and record nothing.
  const facilities: StoreFacilities = {
    settingsFiles,
    api: apiNotUsed,
    log: currentTestPlatform().log,
  };
  const store = createAppStore(facilities);
  const sent: RootAction[] = [];
  // Start-up only ever dispatches plain actions, so a recorder of those serves as its dispatch.
  const recordingDispatch = ((action: RootAction) => {
    // Recorded before the store handles it, so an action whose reducer throws is still in the
    // list.
    sent.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  // The thunk is called by hand because `store.dispatch` would pass it the store's own dispatch
  // and the recorder would see nothing.
  const done = AppStartInitDispatch()(
    recordingDispatch,
    store.getState,
    facilities,
  );
  return { store, sent, done };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so everything a settled read sets off
 * has been dispatched once this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => setCurrentServer("main"));

describe("AppStartInitDispatch", () => {
  it("on a first start reads both new files into the store", async () => {
    const store = storeOnTestPlatform();

    // Not awaited yet, so the checks below see the state between the start action and the first
    // record.
    const done = store.dispatch(AppStartInitDispatch());
    // It returns at once, with both reads under way.
    expect(store.getState().app).toMatchObject({
      initializeState: "STARTED",
      ready: { appData: false, userData: false },
    });
    await expect(done).resolves.toBe("ready");

    const { app, user } = store.getState();
    // Sound and music start out false in the store, so true here shows that the values came from
    // the newly created file.
    expect(user).toEqual({
      id: 0,
      token: "",
      login: "none",
      sound: true,
      music: true,
      isLoggedIn: false,
    });
    expect(app).toMatchObject({
      initializeState: "STARTED",
      isInitialized: false,
      ready: { appData: true, userData: true },
      volume: {
        npc: 0.9,
        time: 0.8,
        weather: 0.7,
        ambient: 0.9,
        emission: 0.5,
      },
      mixmusic: true,
      server: "main",
      customMusic: {},
    });
  });

  it("runs once per store: a second start gets the first one's run", async () => {
    const { fs, secureStore, log } = currentTestPlatform();
    const settingsFiles = createSettingsFiles({ fs, secureStore, log });
    const reads = jest.spyOn(settingsFiles.user, "checkSettings");
    const store = createAppStore({ settingsFiles, api: apiNotUsed, log });

    const first = store.dispatch(AppStartInitDispatch());
    const second = store.dispatch(AppStartInitDispatch());

    // The same promise, not merely an equal outcome: the second call returns before it dispatches
    // the start action or reads a file.
    expect(second).toBe(first);
    await expect(second).resolves.toBe("ready");
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("reaches the same state whichever file is read first", async () => {
    const finals: RootState[] = [];
    // Each pass builds its own files and store, so the two final states can be compared as results
    // of separate runs.
    for (const userFirst of [true, false]) {
      const { settingsFiles, userRead, appRead } = handReadFiles();
      const { store, sent, done } = startUp(settingsFiles);
      // Both reads are still pending, so nothing but the start action may have been sent.
      expect(sent.map((a) => a.type)).toEqual(["APP_INITIALIZE_START"]);

      const reads = [
        () => userRead.resolve(userRecord),
        () => appRead.resolve(appRecord),
      ];
      for (const finish of userFirst ? reads : reads.reverse()) {
        finish();
        // Lets the first file's two actions go out before the second read settles, which makes the
        // order checked below certain.
        await flush();
      }
      await done;

      // The record goes before its flag, so whoever sees the flag finds the data already in the
      // store.
      const userSteps = ["USER_DATA_SET_FROM_FILE", "APP_READY_USER"];
      const appSteps = ["APP_DATA_SET_FROM_FILE", "APP_READY_APP"];
      expect(sent.map((a) => a.type)).toEqual([
        "APP_INITIALIZE_START",
        ...(userFirst
          ? [...userSteps, ...appSteps]
          : [...appSteps, ...userSteps]),
      ]);
      expect(getCurrentServer().id).toBe("mirror");
      finals.push(store.getState());
      // Without this the second pass would begin on "mirror" and its server check would pass even
      // if start-up switched nothing.
      setCurrentServer("main");
    }
    expect(finals[0]).toEqual(finals[1]);
    // The slice is the record's two parts merged flat. The record has no `isLoggedIn`; it comes
    // out true for player 12, whereas the first start with id 0 gives false.
    expect(finals[0]?.user).toEqual({
      ...userRecord.user,
      ...userRecord.app,
      isLoggedIn: true,
    });
    expect(finals[0]?.app).toMatchObject({
      ...appRecord,
      ready: { appData: true, userData: true },
      // The done step is the shell's to send, once it sees both flags.
      initializeState: "STARTED",
      isInitialized: false,
    });
  });

  // Each row gives the title, the file that fails and whether its read settles first. Both orders
  // count because a failure must not stop a record that arrives later.
  it.each([
    ["the user file fails, read first", "user", true],
    ["the user file fails, read last", "user", false],
    ["the app file fails, read first", "app", true],
    ["the app file fails, read last", "app", false],
  ])(
    "%s: FAILED with the reason, and the other file still sets its ready flag",
    async (_, failing, failingFirst) => {
      const { settingsFiles, userRead, appRead } = handReadFiles();
      const { store, sent, done } = startUp(settingsFiles);
      const failure = new SettingsFileError("Error parsing settings");
      const [bad, good] =
        failing === "user"
          ? [() => userRead.reject(failure), () => appRead.resolve(appRecord)]
          : [() => appRead.reject(failure), () => userRead.resolve(userRecord)];

      for (const finish of failingFirst ? [bad, good] : [good, bad]) {
        finish();
        await flush();
      }
      // Resolves even though a read rejected: each read's error is caught and turned into an
      // action, and the outcome is then worked out from the two flags.
      await expect(done).resolves.toBe("failed");

      expect(sent).toContainEqual({
        type: "APP_INITIALIZE_FAILED",
        reason: "Error parsing settings",
      });
      const types = sent.map((a) => a.type);
      expect(types).not.toContain(
        failing === "user" ? "APP_READY_USER" : "APP_READY_APP",
      );
      expect(types).not.toContain("APP_INITIALIZE_DONE");
      // When the failure comes first, the other file's record and flag arrive after it, and the
      // state must still stay FAILED.
      expect(store.getState().app).toMatchObject({
        initializeState: "FAILED",
        isInitialized: false,
        ready: { userData: failing !== "user", appData: failing !== "app" },
      });
    },
  );

  it("fails start-up when taking a record into the store fails", async () => {
    const { settingsFiles, userRead, appRead } = handReadFiles();
    const { store, sent, done } = startUp(settingsFiles);
    // The cast lets through a record with no `user` part, so the read succeeds and the error is
    // thrown while the record is being taken in. That step shares the `try` with the read, so it
    // ends in the same failed action instead of a rejected run.
    userRead.resolve({
      app: { sound: true, music: true },
    } as unknown as UserSettingsRecord);
    appRead.resolve(appRecord);
    await done;

    const failed = sent.find((a) => a.type === "APP_INITIALIZE_FAILED");
    // Just the type is pinned, because the wording belongs to whatever error was thrown.
    expect(failed).toEqual({
      type: "APP_INITIALIZE_FAILED",
      reason: expect.any(String),
    });
    expect(store.getState().app).toMatchObject({
      initializeState: "FAILED",
      ready: { userData: false, appData: true },
    });
  });

  it.each([
    [SETTINGS_FILE, { userData: false, appData: true }],
    [APP_SETTINGS_FILE, { userData: true, appData: false }],
  ])(
    "a broken %s on disk ends in FAILED and stays as it was",
    async (name, ready) => {
      const { fs, secureStore, log } = currentTestPlatform();
      const path = `${fs.documentsDir}/${name}`;
      // Valid JSON, but an array where an object is needed, so it must be refused just like text
      // that does not parse.
      writeFileSync(path, "[1,2,3]");
      const { store, sent, done } = startUp(
        createSettingsFiles({ fs, secureStore, log }),
      );
      await done;

      expect(sent).toContainEqual({
        type: "APP_INITIALIZE_FAILED",
        reason: "Error parsing settings",
      });
      expect(store.getState().app).toMatchObject({
        initializeState: "FAILED",
        ready,
      });
      // Start-up must not write defaults over a file it cannot use, or the player's content would
      // be lost.
      expect(await fs.readText(path)).toBe("[1,2,3]");
    },
  );
});
