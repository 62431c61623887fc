/*
 * Runs scanCustomMusic against real folders on disk and checks the two things it returns: the
 * report text and the record of found files. A test describes its folders as nested objects;
 * musicFs writes them under a temporary root, wraps the Node file system and gives back `at`,
 * which turns relative names into the full paths expected in the results. The first two groups
 * cover finding or making the music folder. The last covers what is taken from the category
 * folders, with a helper that cuts off the report's fixed opening.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import * as path from "node:path";
import { nodeFileSystem } from "../../../platform/testing/nodeFileSystem";
import { makeTempRoot } from "../../../platform/testing/testPlatform";
import { scanCustomMusic, type MusicFileSystem } from "./musicScan";

/** A folder tree: a record is a folder, a text a file. */
type Tree = { [name: string]: Tree | string };

/**
 * Each folder is made before its items, so a file has a parent to be written into. An empty record
 * still leaves an empty folder on disk.
 */
function makeTree(at: string, tree: Tree) {
  mkdirSync(at, { recursive: true });
  for (const [name, item] of Object.entries(tree)) {
    if (typeof item === "string") {
      writeFileSync(path.join(at, name), item);
    } else {
      makeTree(path.join(at, name), item);
    }
  }
}

/**
 * The real file system on a temporary root holding `tree`, listing by name
 * (the disk's own order differs between file systems); listings of the paths
 * in `unreadable` fail, as a folder without read permission does (the tests
 * may run as root, for whom no folder is unreadable).
 */
function musicFs(
  tree: Tree,
  unreadable: string[] = [],
  platform: { sharedFolders?: boolean } = {},
) {
  const root = makeTempRoot();
  makeTree(root, tree);
  const real = nodeFileSystem(root, platform);
  const fs: MusicFileSystem = {
    sharedRoots: real.sharedRoots,
    makeSharedFolder: (folder) => real.makeSharedFolder(folder),
    // path.resolve drops the trailing slash of a path such as `<root>/external/Skarvel/`, so it
    // can equal the joined form of an `unreadable` entry. The match is exact: folders below an
    // unreadable one can still be listed by their own paths.
    listDir: (dir) =>
      unreadable.some((p) => path.join(root, p) === path.resolve(dir))
        ? Promise.reject(new Error(`EACCES: ${dir}`))
        : real
            .listDir(dir)
            .then((entries) =>
              entries.sort((a, b) => (a.name < b.name ? -1 : 1)),
            ),
  };
  // path.join keeps a trailing slash, so `at("external/Skarvel/")` ends in one, as the folder path
  // in the report does.
  return { fs, at: (p: string) => path.join(root, p) };
}

/**
 * The report up to and including the folder's path; category lines follow it with no text between.
 */
const FOUND = (folder: string) =>
  `- Ищу папку Skarvel...\n- Папка найдена по адресу:\n\t\t\t${folder}`;

describe("scanCustomMusic finding the folder", () => {
  it("reports a missing folder and finds no music", async () => {
    // With neither candidate present and no `sharedFolders`, `music` is undefined, which tells a
    // missing folder from an empty one.
    const { fs } = musicFs({ external: { Music: {} } });
    const reports: string[] = [];
    const scan = await scanCustomMusic(fs, (r) => reports.push(r));
    expect(scan).toEqual({
      report: "- Ищу папку Skarvel...\n- Папка не найдена.",
      music: undefined,
    });
    // The Report constructor makes this first call, before any folder is listed.
    expect(reports[0]).toBe("- Ищу папку Skarvel...");
  });

  it.each([
    [
      "under downloads only",
      { external: { Download: { Skarvel: {} } } },
      "external/Download/Skarvel/",
    ],
    [
      "in both places: the storage root's",
      { external: { Skarvel: {}, Download: { Skarvel: {} } } },
      "external/Skarvel/",
    ],
  ])("takes the folder %s", async (_name, tree, expected) => {
    const { fs, at } = musicFs(tree);
    const scan = await scanCustomMusic(fs);
    expect(scan.report).toBe(FOUND(`${at(expected)}`));
    expect(at(expected).endsWith("/")).toBe(true);
    // A folder that was found but holds no categories gives an empty record, not undefined.
    expect(scan.music).toEqual({});
  });

  it("passes over an unreadable folder at the storage root for the one in downloads", async () => {
    // The first candidate exists but its listing rejects. The search treats that like a missing
    // folder and goes on to the next root.
    const { fs, at } = musicFs(
      { external: { Skarvel: {}, Download: { Skarvel: { Time: {} } } } },
      ["external/Skarvel"],
    );
    const scan = await scanCustomMusic(fs);
    expect(scan.report).toBe(
      `${FOUND(at("external/Download/Skarvel/"))}\n- Найдена папка Time`,
    );
    // Time could be listed, so it stays as an empty record.
    expect(scan.music).toEqual({ Time: {} });
  });
});

describe("scanCustomMusic where the app makes the folder (iOS)", () => {
  it("makes a missing folder in the first place and reports it found, empty", async () => {
    // With `sharedFolders` on, the folder may be made, which findFolder asks for only after no
    // candidate could be listed.
    const { fs, at } = musicFs({ external: {} }, [], { sharedFolders: true });
    const scan = await scanCustomMusic(fs);
    expect(scan).toEqual({
      report: FOUND(at("external/Skarvel/")),
      music: {},
    });
    expect(existsSync(at("external/Skarvel"))).toBe(true);
    expect(existsSync(at("external/Download/Skarvel"))).toBe(false);
  });

  it("scans a folder that is there without making anything", async () => {
    // The candidate loop finds this folder and returns before makeSharedFolder is reached.
    const { fs, at } = musicFs(
      { external: { Download: { Skarvel: { Time: {} } } } },
      [],
      { sharedFolders: true },
    );
    const scan = await scanCustomMusic(fs);
    expect(scan.report).toBe(
      `${FOUND(at("external/Download/Skarvel/"))}\n- Найдена папка Time`,
    );
    expect(existsSync(at("external/Skarvel"))).toBe(false);
  });

  it.each([
    ["cannot be made", { external: { Skarvel: "a file in the way" } }],
    ["cannot be listed once made", { external: {} }],
  ])("reports no folder when it %s", async (_case, tree) => {
    // Both cases make the first place unlistable. In one a file also holds the folder's name; in
    // the other the listing after the making still fails. Either way the result is the same as for
    // a missing folder.
    const { fs } = musicFs(tree, ["external/Skarvel"], { sharedFolders: true });
    const scan = await scanCustomMusic(fs);
    expect(scan).toEqual({
      report: "- Ищу папку Skarvel...\n- Папка не найдена.",
      music: undefined,
    });
  });

  it("makes nothing where the platform does not let it (Android)", async () => {
    // The scan still calls makeSharedFolder here; an answer of false and a rejection both end as
    // no folder found.
    const { fs, at } = musicFs({ external: {} });
    const scan = await scanCustomMusic(fs);
    expect(scan.music).toBeUndefined();
    expect(existsSync(at("external/Skarvel"))).toBe(false);
  });
});

describe("scanCustomMusic categories", () => {
  const scanOf = async (skarvel: Tree, unreadable: string[] = []) => {
    const { fs, at } = musicFs({ external: { Skarvel: skarvel } }, unreadable);
    const scan = await scanCustomMusic(fs);
    const head = FOUND(at("external/Skarvel/"));
    // Must hold before the slice below, which cuts by length alone and would return misplaced text
    // if the opening differed.
    expect(scan.report.startsWith(head)).toBe(true);
    return {
      lines: scan.report.slice(head.length),
      music: scan.music,
      file: (p: string) => at(`external/Skarvel/${p}`),
    };
  };

  it("takes every file in Time and Weather, audio files only in Ambient types", async () => {
    // The names probe the two filters. Weather and Time take whatever is not a folder, so rain.txt
    // and n.flac count. Ambient types need a lower-case .mp3, .ogg or .wav ending, so b.MP3 is
    // dropped: Bar keeps its report line with 0 but gets no key, as a list is made with its first
    // file.
    const { lines, music, file } = await scanOf({
      Weather: { Sunny: { "rain.txt": "", "a.mp3": "" } },
      Ambient: { Bar: { "b.MP3": "" }, Lab: { "l.ogg": "", "l.wav": "" } },
      Time: { Night: { "n.flac": "" } },
    });
    expect(music).toEqual({
      Weather: {
        Sunny: [file("Weather/Sunny/a.mp3"), file("Weather/Sunny/rain.txt")],
      },
      Ambient: { Lab: [file("Ambient/Lab/l.ogg"), file("Ambient/Lab/l.wav")] },
      Time: { Night: [file("Time/Night/n.flac")] },
    });
    // One line per sub-folder found, in the listing's order of the categories.
    expect(lines).toBe(
      [
        "\n- Найдена папка Ambient",
        "\n\t\t\tBar: 0 файлов",
        "\n\t\t\tLab: 2 файлов",
        "\n- Найдена папка Time",
        "\n\t\t\tNight: 1 файлов",
        "\n- Найдена папка Weather",
        "\n\t\t\tSunny: 2 файлов",
      ].join(""),
    );
  });

  it("passes over unknown folders, non-digit ids, deeper folders and loose files without a word", async () => {
    // Here readme.txt and loose.mp3 are not folders, `music` is no category, Dusk is no known
    // time, abc is not all digits, and Buy is neither Hello nor Trade. The folders `sub` and
    // `deep` are dropped by the file filters, so Day counts 0 and NPC 2 counts 1.
    const { lines, music, file } = await scanOf({
      "readme.txt": "",
      music: {},
      Time: { Dusk: { "d.mp3": "" }, "loose.mp3": "", Day: { sub: {} } },
      Npc: {
        abc: { Hello: { "h.mp3": "" } },
        "2": { Buy: { "b.mp3": "" }, Trade: { "t.mp3": "", deep: {} } },
      },
    });
    expect(music).toEqual({
      Time: {},
      Npc: { "2": { Trade: [file("Npc/2/Trade/t.mp3")] } },
    });
    // The report writes NPC in capitals, while the folder and the result's key are both Npc.
    expect(lines).toBe(
      [
        "\n- Найдена папка NPC",
        "\n\t\t\t2: 1 файлов",
        "\n- Найдена папка Time",
        "\n\t\t\tDay: 0 файлов",
      ].join(""),
    );
  });

  it("counts an NPC over Hello and Trade, keeping its id as named", async () => {
    // For 007 the count is a.mp3 plus c.ogg, so 2; b.txt is no audio file. Ids stay text, which
    // keeps the leading zeros. 12 is reported with 0 but gets no key.
    const { lines, music, file } = await scanOf({
      Npc: {
        "007": { Hello: { "a.mp3": "", "b.txt": "" }, Trade: { "c.ogg": "" } },
        "12": { Hello: {} },
      },
    });
    expect(music).toEqual({
      Npc: {
        "007": {
          Hello: [file("Npc/007/Hello/a.mp3")],
          Trade: [file("Npc/007/Trade/c.ogg")],
        },
      },
    });
    expect(lines).toBe(
      "\n- Найдена папка NPC\n\t\t\t007: 2 файлов\n\t\t\t12: 0 файлов",
    );
  });

  it("keeps location folders under ID by their names, with one count for all", async () => {
    // The one count is x.ogg plus z.wav, so 2: y.txt is no audio file, 4 is empty and `north` is
    // not all digits.
    const { lines, music, file } = await scanOf({
      Ambient: {
        ID: {
          "015": { "x.ogg": "", "y.txt": "" },
          "3": { "z.wav": "" },
          "4": {},
          north: { "n.mp3": "" },
        },
      },
    });
    expect(music).toEqual({
      Ambient: {
        ID: {
          "015": [file("Ambient/ID/015/x.ogg")],
          "3": [file("Ambient/ID/3/z.wav")],
        },
      },
    });
    expect(lines).toBe("\n- Найдена папка Ambient\n\t\t\tID: 2 файлов");
  });

  it("stores an ID folder without audio as no ID record", async () => {
    // ID is added only when some location gave a file, so nothing but the empty Ambient record is
    // left.
    const { music } = await scanOf({
      Ambient: { ID: { "5": { "a.txt": "" } } },
    });
    expect(music).toEqual({ Ambient: {} });
  });

  it("reports Sunny with two files and an empty Rainy, storing Sunny only", async () => {
    const { lines, music } = await scanOf({
      Weather: { Sunny: { "1.mp3": "", "2.mp3": "" }, Rainy: {} },
    });
    // Object.keys would also show a key whose value is undefined, which toEqual overlooks.
    expect(Object.keys(music?.Weather ?? {})).toEqual(["Sunny"]);
    expect(lines).toBe(
      "\n- Найдена папка Weather\n\t\t\tRainy: 0 файлов\n\t\t\tSunny: 2 файлов",
    );
  });

  it("reports folders that cannot be listed with 0 files and leaves them out", async () => {
    // Listing fails at a different depth each time. Time fails as a whole and gets the total line.
    // Cloudy, NPC 1 and the Trade folder of NPC 2 each lead to a 0 under their own names. Location
    // 9 is skipped without a line, so ID counts only the file of 8.
    const { lines, music, file } = await scanOf(
      {
        Weather: { Sunny: { "s.mp3": "" }, Cloudy: { "c.mp3": "" } },
        Time: { Day: {} },
        Npc: {
          "1": { Hello: { "h.mp3": "" } },
          "2": { Trade: { "t.mp3": "" } },
        },
        Ambient: { ID: { "9": { "a.mp3": "" }, "8": { "b.mp3": "" } } },
      },
      [
        "external/Skarvel/Time",
        "external/Skarvel/Weather/Cloudy",
        "external/Skarvel/Npc/1",
        "external/Skarvel/Npc/2/Trade",
        "external/Skarvel/Ambient/ID/9",
      ],
    );
    // Npc itself could be listed and stays as an empty record; Time could not and has no key.
    expect(music).toEqual({
      Weather: { Sunny: [file("Weather/Sunny/s.mp3")] },
      Npc: {},
      Ambient: { ID: { "8": [file("Ambient/ID/8/b.mp3")] } },
    });
    expect(lines).toBe(
      [
        "\n- Найдена папка Ambient",
        "\n\t\t\tID: 1 файлов",
        "\n- Найдена папка NPC",
        "\n\t\t\t1: 0 файлов",
        "\n\t\t\t2: 0 файлов",
        "\n- Найдена папка Time",
        "\n\t\t\tВсего: 0 файлов",
        "\n- Найдена папка Weather",
        "\n\t\t\tCloudy: 0 файлов",
        "\n\t\t\tSunny: 1 файлов",
      ].join(""),
    );
  });

  it("hands every step of the report to the screen as it grows", async () => {
    const { fs } = musicFs({ external: { Skarvel: { Time: { Day: {} } } } });
    const reports: string[] = [];
    const scan = await scanCustomMusic(fs, (r) => reports.push(r));
    expect(reports.at(-1)).toBe(scan.report);
    // Each text must begin with the one before it: the report is only appended to, never
    // rewritten.
    expect(
      reports.every((r, i) => i === 0 || r.startsWith(reports[i - 1] ?? "")),
    ).toBe(true);
    // This tree gives five calls: the opening, the found path, the Time heading, `Day: ` and its
    // count.
    expect(reports.length).toBeGreaterThan(3);
  });
});
