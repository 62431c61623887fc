/*
 * Checks how marks are kept in one JSON file, from the text a save produces to what the store does
 * when that file is missing, damaged, unreadable or changed by someone else. Tests act through a
 * store and then look at the file directly with Node's own calls, or write the file behind the
 * store's back and look at what the store returns. The first group covers content, failures and
 * call order; the second covers the store's in-memory copy, which is trusted while the file's size
 * and time stay the same. The last test swaps real files for two stores over one shared in-memory
 * storage.
 */
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmdirSync,
  statSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import * as path from "node:path";
import { storageFileSystem } from "../platform/fs/storageFileSystem";
import type { FileSystem } from "../platform/fs/types";
import { memoryStorage } from "../platform/testing/memoryStorage";
import { nodeFileSystem } from "../platform/testing/nodeFileSystem";
import { recordingLogger } from "../platform/testing/fakes";
import { makeTempRoot } from "../platform/testing/testPlatform";
import {
  createMarksStore,
  MARKS_FILE,
  marksKey,
  newMarkId,
  type MapMark,
} from "./marks";

const mark = (id: string, h = 1, w = 1, name = "Метка"): MapMark => ({
  id,
  name,
  h,
  w,
});

/**
 * The fixed clock makes the name of a damaged file's copy predictable. `put` and `content` go past
 * the store, so `put` plays another writer and `content` shows the real text, not the store's copy
 * of it.
 */
function setup() {
  const fs = nodeFileSystem(makeTempRoot());
  const log = recordingLogger();
  const store = createMarksStore({ fs, log, now: () => 1700000000000 });
  const file = path.join(fs.documentsDir, MARKS_FILE);
  const put = (text: string) => writeFileSync(file, text, "utf8");
  const content = () => readFileSync(file, "utf8");
  return { fs, log, store, file, put, content };
}

describe("newMarkId", () => {
  it("is the time in base 36, moved on while the list already has it", () => {
    const now = 1700000000000;
    expect(newMarkId(now, [])).toBe(now.toString(36));
    // The time itself and the next millisecond are both taken, so the search has to step twice and
    // stops at now + 2.
    const taken = [mark(now.toString(36)), mark((now + 1).toString(36))];
    expect(newMarkId(now, taken)).toBe((now + 2).toString(36));
  });
});

describe("marks store", () => {
  it("writes compact JSON in a fixed member order and keeps other keys", async () => {
    const { store, content } = setup();
    await store.saveMarks(marksKey("main", 1, 5), [mark("a", 2, 3)]);
    // Extra members and a different order on the caller's side do not reach the file.
    const messy = { w: 4, extra: true, h: 1, name: "Бар", id: "b" };
    // Passing a variable lets the extra member through the type check, as TypeScript reports
    // unknown members only on object literals written in place. The plain key has the same form
    // that `marksKey` builds.
    await store.saveMarks("mirror:1:5", [messy]);
    // Compared as text, not parsed, because member order and the absence of spaces are what is
    // being checked. The first key's text must come through the second save unchanged.
    expect(content()).toBe(
      '{"main:1:5":[{"id":"a","name":"Метка","h":2,"w":3}],' +
        '"mirror:1:5":[{"id":"b","name":"Бар","h":1,"w":4}]}',
    );
    expect(await store.loadMarks("main:1:5")).toEqual([mark("a", 2, 3)]);
    expect(await store.loadMarks("main:2:5")).toEqual([]);
  });

  it("removes a key whose list becomes empty", async () => {
    const { store, content } = setup();
    await store.saveMarks("main:1:5", [mark("a")]);
    await store.saveMarks("main:1:6", [mark("b")]);
    await store.saveMarks("main:1:5", []);
    expect(JSON.parse(content())).toEqual({ "main:1:6": [mark("b")] });
    expect(await store.loadMarks("main:1:5")).toEqual([]);
  });

  it("starts each save from the file as it is now, also after another writer", async () => {
    const { store, content, put } = setup();
    await store.saveMarks("main:1:5", [mark("a")]);
    // Another window of the browser build writes the same file.
    put('{"main:1:6":[{"id":"b","name":"Б","h":1,"w":1}]}');
    // The shorter name gives the file another size than the store remembers, so its copy no longer
    // counts and the key it saved itself is gone. The next save must build on "main:1:6" and must
    // not bring "main:1:5" back.
    expect(await store.loadMarks("main:1:5")).toEqual([]);
    await store.saveMarks("main:1:7", [mark("c")]);
    expect(JSON.parse(content())).toEqual({
      "main:1:6": [mark("b", 1, 1, "Б")],
      "main:1:7": [mark("c")],
    });
  });

  it("rewrites the file for an empty list of a key it lacks, other members as they were", async () => {
    const { store, content, put } = setup();
    // Spaces go because each member is written again as compact JSON. The empty list already under
    // "main:1:6" stays: an empty list removes just the key being saved, and nothing else is tidied
    // up.
    put('{ "main:1:6": [] , "x": 1 }');
    await store.saveMarks("main:1:7", []);
    expect(content()).toBe('{"main:1:6":[],"x":1}');
  });

  it("reads a missing file as no marks and creates it on the first save", async () => {
    const { store, file, log } = setup();
    expect(await store.loadMarks("main:1:5")).toEqual([]);
    expect(existsSync(file)).toBe(false);
    await store.saveMarks("main:1:5", [mark("a")]);
    expect(existsSync(file)).toBe(true);
    expect(log.entries).toEqual([]);
  });

  // The last column says whether loading logs a warning. Text that fails to parse does; valid JSON
  // that is not an object is set aside without one.
  it.each([
    ["a JSON array", "[1,2]", false],
    ["a number", "42", false],
    ["broken text", '{"main:1:5": [', true],
  ])(
    "reads %s as no marks and keeps it aside before saving",
    async (_what, text, warned) => {
      const { store, put, content, fs, log } = setup();
      put(text);
      expect(await store.loadMarks("main:1:5")).toEqual([]);
      expect(log.entries.some((e) => e.message === "marks read error")).toBe(
        warned,
      );
      // The load remembered nothing of the bad file, so the save reads it again, finds it foreign
      // once more and writes the copy before replacing it. The new file therefore starts from no
      // members.
      await store.saveMarks("main:1:5", [mark("a")]);
      expect(JSON.parse(content())).toEqual({ "main:1:5": [mark("a")] });
      const copy = path.join(
        fs.documentsDir,
        `${MARKS_FILE}.bad-1700000000000`,
      );
      expect(readFileSync(copy, "utf8")).toBe(text);
    },
  );

  // Loading such a member yields an empty list but does not change it. A save for another key
  // copies its text as it stands, so the data is lost only if "main:1:5" itself is saved.
  it("gives an empty list for a member that is not an array, and carries it over", async () => {
    const { store, put, content } = setup();
    put('{"main:1:5":{"id":"a"},"main:1:6":[]}');
    expect(await store.loadMarks("main:1:5")).toEqual([]);
    await store.saveMarks("main:1:7", [mark("c")]);
    expect(JSON.parse(content())).toEqual({
      "main:1:5": { id: "a" },
      "main:1:6": [],
      "main:1:7": [mark("c")],
    });
  });

  it("drops marks whose members have the wrong kind, with a warning", async () => {
    const { store, put, log } = setup();
    // One of the eight entries is valid. The others break one rule each: a string id and name,
    // whole numbers from 1 for `h` and `w`, and being an object at all. The seven dropped entries
    // share a single warning.
    put(
      JSON.stringify({
        "main:1:5": [
          mark("ok", 2, 3),
          { id: 7, name: "x", h: 1, w: 1 },
          { id: "n", name: null, h: 1, w: 1 },
          { id: "h", name: "x", h: "2", w: 1 },
          { id: "z", name: "x", h: 0, w: 1 },
          { id: "f", name: "x", h: 1, w: 1.5 },
          null,
          "mark",
        ],
      }),
    );
    expect(await store.loadMarks("main:1:5")).toEqual([mark("ok", 2, 3)]);
    expect(log.entries).toEqual([
      expect.objectContaining({ level: "warn", message: "marks read error" }),
    ]);
  });

  it("fails a save over a file it cannot read, leaving the file alone", async () => {
    const { fs, log, file, put } = setup();
    put('{"main:1:5":[{"id":"a","name":"A","h":1,"w":1}]}');
    // `stat` still works, so the store knows the file exists and fails at the read itself. That
    // must not be mistaken for a missing file, which a save would simply create.
    const failingRead = {
      ...fs,
      readText: async () => {
        throw new Error("EIO: read failed");
      },
    };
    const store = createMarksStore({ fs: failingRead, log, now: Date.now });
    expect(await store.loadMarks("main:1:5")).toEqual([]);
    await expect(store.saveMarks("main:1:6", [mark("b")])).rejects.toThrow(
      "EIO",
    );
    expect(readFileSync(file, "utf8")).toContain('"main:1:5"');
    // The save stops before any write, so there is neither a new file nor a ".bad-" copy: a copy
    // needs the text, which was never obtained.
    expect(readdirSync(fs.documentsDir)).toEqual([MARKS_FILE]);
    expect(log.entries[0]).toMatchObject({ message: "marks read error" });
  });

  it("fails a save whose write fails", async () => {
    const { fs, log } = setup();
    const failingWrite = {
      ...fs,
      writeTextAtomic: async () => {
        throw new Error("ENOSPC: disk full");
      },
    };
    const store = createMarksStore({ fs: failingWrite, log, now: Date.now });
    await expect(store.saveMarks("main:1:5", [mark("a")])).rejects.toThrow(
      "ENOSPC",
    );
  });

  it("runs reads and writes in the order they were issued", async () => {
    const { store, content } = setup();
    // Issued without waiting: each save must start from the one before it.
    const calls = [
      store.saveMarks("main:1:1", [mark("a")]),
      store.saveMarks("main:1:2", [mark("b")]),
      store.loadMarks("main:1:2"),
      store.saveMarks("main:1:1", [mark("a"), mark("c", 2, 2)]),
      store.saveMarks("main:1:2", []),
      store.loadMarks("main:1:1"),
    ] as const;
    // Index 2 loads "main:1:2" after its first save and before the save that empties it, so it
    // sees "b". Index 5 loads "main:1:1" after its second save. With "main:1:2" removed along the
    // way, one key is left in the file.
    const results = await Promise.all(calls);
    expect(results[2]).toEqual([mark("b")]);
    expect(results[5]).toEqual([mark("a"), mark("c", 2, 2)]);
    expect(JSON.parse(content())).toEqual({
      "main:1:1": [mark("a"), mark("c", 2, 2)],
    });
  });

  it("goes on with later calls after a failed one", async () => {
    const { fs, log } = setup();
    let failNext = true;
    const flaky = {
      ...fs,
      async writeTextAtomic(target: string, text: string) {
        if (failNext) {
          failNext = false;
          throw new Error("EIO");
        }
        return fs.writeTextAtomic(target, text);
      },
    };
    const store = createMarksStore({ fs: flaky, log, now: Date.now });
    const first = store.saveMarks("main:1:1", [mark("a")]);
    // Queued before the first save has failed, so this shows that a rejection reaches its own
    // caller and does not stop the queue.
    const second = store.saveMarks("main:1:1", [mark("b")]);
    await expect(first).rejects.toThrow("EIO");
    await second;
    expect(await store.loadMarks("main:1:1")).toEqual([mark("b")]);
  });
});

/** `fs` with its whole-file reads counted. */
function countingReads(fs: FileSystem) {
  // `readText` adds to this same object, so the count is current only when read through it; a
  // spread copy would keep the number it had at that moment. `stat` calls are not counted.
  const counted = {
    ...fs,
    reads: 0,
    readText(target: string) {
      counted.reads += 1;
      return fs.readText(target);
    },
  };
  return counted;
}

describe("marks store's copy of the file", () => {
  // The store from `setup` is replaced by one over the counting file system, so `fs.reads` counts
  // this store's reads alone.
  function cached() {
    const base = setup();
    const fs = countingReads(base.fs);
    const store = createMarksStore({ fs, log: base.log, now: Date.now });
    return { ...base, fs, store };
  }

  it("reads the file once, then only while its size or time has changed", async () => {
    const { fs, store, file, content } = cached();
    writeFileSync(file, '{"main:1:1":[{"id":"a","name":"A","h":1,"w":1}]}');
    expect(await store.loadMarks("main:1:1")).toEqual([mark("a", 1, 1, "A")]);
    expect(await store.loadMarks("main:1:2")).toEqual([]);
    await store.saveMarks("main:1:2", [mark("b")]);
    expect(await store.loadMarks("main:1:2")).toEqual([mark("b")]);
    // The first load is the one read. The save starts from the remembered members and then
    // remembers what it wrote, along with the stat the write returned, so the load after it needs
    // no read either.
    expect(fs.reads).toBe(1);

    // Another writer, the same length: only the time tells.
    const same = content().replace('"id":"b"', '"id":"c"');
    const { mtime } = statSync(file);
    writeFileSync(file, same);
    // The time is set by hand because a quick rewrite might otherwise keep the old one and look
    // unchanged.
    utimesSync(file, mtime, new Date(mtime.getTime() + 1000));
    expect(await store.loadMarks("main:1:2")).toEqual([mark("c")]);
    // Another length at the old time: only the size tells.
    writeFileSync(file, content().replace('"id":"c"', '"id":"dd"'));
    utimesSync(file, mtime, new Date(mtime.getTime() + 1000));
    await store.saveMarks("main:1:3", [mark("e")]);
    expect(JSON.parse(content())).toEqual({
      "main:1:1": [mark("a", 1, 1, "A")],
      "main:1:2": [mark("dd")],
      "main:1:3": [mark("e")],
    });
    // One read for the first load, one after the changed time, and one inside the save after the
    // changed size. The test's own `content` calls do not go through the counted file system.
    expect(fs.reads).toBe(3);
  });

  it("forgets the file when it is gone, and reads the one that takes its place", async () => {
    const { store, file, put, content } = cached();
    await store.saveMarks("main:1:1", [mark("a")]);
    const before = content();
    const { mtime } = statSync(file);
    unlinkSync(file);
    // This load finds no file and drops the remembered members. Without that, a file returning
    // with the same size and time could be taken for the old one, and "a" returned in place of
    // "z".
    expect(await store.loadMarks("main:1:1")).toEqual([]);
    // Back with the old size and time, but other marks.
    put(before.replace('"id":"a"', '"id":"z"'));
    utimesSync(file, mtime, mtime);
    expect(await store.loadMarks("main:1:1")).toEqual([mark("z")]);
  });

  it("knows nothing of a write that failed, and keeps what the file holds", async () => {
    const { store, file, log } = cached();
    await store.saveMarks("main:1:1", [mark("a")]);
    // The temporary file's name taken by a folder: the write cannot start.
    mkdirSync(`${file}.tmp`);
    await expect(store.saveMarks("main:1:1", [mark("b")])).rejects.toThrow();
    rmdirSync(`${file}.tmp`);
    // The failed save worked on its own copy of the members and had already cleared the remembered
    // ones, so this load goes back to the file and finds "a". The write failure went to the caller
    // and was not logged.
    expect(await store.loadMarks("main:1:1")).toEqual([mark("a")]);
    await store.saveMarks("main:1:2", [mark("c")]);
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({
      "main:1:1": [mark("a")],
      "main:1:2": [mark("c")],
    });
    expect(log.entries).toEqual([]);
  });

  it("sees what another window of the browser build wrote, of the same length and in the same millisecond", async () => {
    const { storage } = memoryStorage();
    // Each store has its own remembered members and its own queue; the storage is all they share.
    const windowOf = () =>
      createMarksStore({
        fs: storageFileSystem(() => storage),
        log: recordingLogger(),
        now: Date.now,
      });
    const [one, two] = [windowOf(), windowOf()];
    // With the clock frozen and texts of equal length, neither length nor clock time tells the
    // writes apart. The store compares just `size` and `mtimeMs`, so the test passes only if the
    // storage file system still reports a different stat after each write.
    const now = jest.spyOn(Date, "now").mockReturnValue(1700000000000);
    try {
      await one.saveMarks("main:1:1", [mark("a")]);
      expect(await two.loadMarks("main:1:1")).toEqual([mark("a")]);
      await two.saveMarks("main:1:1", [mark("b")]);
      expect(await one.loadMarks("main:1:1")).toEqual([mark("b")]);
      await one.saveMarks("main:1:2", [mark("c")]);
      expect(await two.loadMarks("main:1:1")).toEqual([mark("b")]);
      expect(await two.loadMarks("main:1:2")).toEqual([mark("c")]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a frozen clock.
      now.mockRestore();
    }
  });
});
