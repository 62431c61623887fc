/*
 * Tests the music routes from both ends: raw HTTP requests against the server, and the browser's
 * file system reading through it. `serve` starts a local server over a given folder and wires a
 * storage-backed file system to it, so a call such as `listDir` travels through fetch to
 * `serveMusicFolder` and back. Some tests use the sample folder, others build a temporary one with
 * links. Each test must store its server in `open`, since the hook after it closes only what is
 * held there.
 */
import {
  mkdirSync,
  mkdtempSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import * as path from "node:path";
import {
  startLocalHttpServer,
  type LocalHttpServer,
} from "../../src/api/testing/localHttpServer";
import { withServedMusic } from "../../src/platform/fs/servedFolder";
import {
  storageFileSystem,
  type KeyValueStorage,
} from "../../src/platform/fs/storageFileSystem";
import { scanCustomMusic } from "../../src/screens/music/logic/musicScan";
import { isMusicPath, SAMPLE_MUSIC_DIR, serveMusicFolder } from "./musicFolder";

/**
 * A Map stands in for the browser's storage; it keeps insertion order, which gives `key` a stable
 * index.
 */
function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    // An index past the end gives null, as Web Storage does.
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
  };
}

/** A GET that sends `target` as it stands: fetch would resolve its dots first. */
function rawGet(base: string, target: string) {
  // Only the host and port are taken from the parsed base; the target skips URL parsing, so
  // `/music/../secret.txt` is sent with its dots.
  const { hostname, port } = new URL(base);
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request({ hostname, port, path: target }, (res) => {
      let body = "";
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

/** The harness's music routes over `root`, and the browser's file system that reads them. */
async function serve(root: string) {
  // Routed as the harness routes: only the music paths reach the folder.
  const server = await startLocalHttpServer((req, res) => {
    // The query is dropped before routing, so `/music/a.mp3?x=1` is looked up as `/music/a.mp3`.
    const pathname = (req.url ?? "/").split("?")[0] ?? "/";
    if (isMusicPath(pathname)) {
      void serveMusicFolder(root, pathname, req, res);
    } else {
      res.writeHead(404).end();
    }
  });
  // The paths added later begin with a slash, so the one at the end of the base has to go.
  const origin = server.url.replace(/\/$/, "");
  const storage = memoryStorage();
  // The file system asks for addresses relative to the site, which Node's fetch cannot resolve, so
  // the origin is put in front.
  const fs = withServedMusic(
    storageFileSystem(() => storage),
    (url) => fetch(`${origin}${url}`),
  );
  return {
    server,
    fs,
    get: (p: string) => fetch(`${origin}${p}`),
    rawGet: (p: string) => rawGet(server.url, p),
  };
}

let open: LocalHttpServer | undefined;
afterEach(async () => {
  // Does nothing when a test failed before its server was started.
  await open?.close();
  open = undefined;
});

describe("the served music folder", () => {
  it("is scanned by the browser as the folder under the storage root", async () => {
    const served = await serve(SAMPLE_MUSIC_DIR);
    open = served.server;
    const scan = await scanCustomMusic(served.fs);
    expect(scan.report).toContain(
      "- Папка найдена по адресу:\n\t\t\t/external/Skarvel/",
    );
    // `toMatchObject` ignores additional keys, so the scan may return more categories than these.
    expect(scan.music).toMatchObject({
      Time: { Day: ["/external/Skarvel/Time/Day/morning.wav"] },
      Npc: { "1": { Hello: ["/external/Skarvel/Npc/1/Hello/greeting.wav"] } },
      Ambient: { ID: { "1": ["/external/Skarvel/Ambient/ID/1/camp.wav"] } },
    });
    const file = await served.get("/music/Time/Day/morning.wav");
    expect([file.status, file.headers.get("content-type")]).toEqual([
      200,
      "audio/wav",
    ]);
  });

  it("gives nothing outside the folder, by dots, encoded slashes or links", async () => {
    const base = mkdtempSync(path.join(tmpdir(), "skarvel-music-"));
    const root = path.join(base, "music");
    mkdirSync(path.join(root, "Time"), { recursive: true });
    writeFileSync(path.join(base, "secret.txt"), "secret");
    mkdirSync(path.join(base, "private"));
    writeFileSync(path.join(base, "private", "key.txt"), "secret");
    // Two links lead out, one to a folder and one to a file, because a path can escape at a middle
    // part as well as at its last.
    symlinkSync(path.join(base, "private"), path.join(root, "Time", "away"));
    symlinkSync(
      path.join(base, "secret.txt"),
      path.join(root, "Time", "link.mp3"),
    );
    const served = await serve(root);
    open = served.server;
    // Each address tries another way out. Decoded, `Time%2f..%2f..%2fsecret.txt` is
    // `Time/../../secret.txt`, which climbs from `Time` to the folder above the root.
    for (const address of [
      "/music/Time/link.mp3",
      "/music/../secret.txt",
      "/music/%2e%2e/secret.txt",
      "/music/Time%2f..%2f..%2fsecret.txt",
      "/music/Time/away/key.txt",
      "/music-list/..",
      "/music-list/%2e%2e",
      "/music-list/Time/away",
    ]) {
      const response = await served.rawGet(address);
      // The address is part of the compared value so that a failure names the one that got
      // through.
      expect([address, response.status]).toEqual([address, 404]);
      expect(response.body).not.toContain("secret");
    }
    // The same climb is tried through the browser's file system, which must report it as a missing
    // path.
    await expect(
      served.fs.listDir("/external/Skarvel/Time/../.."),
    ).rejects.toThrow("ENOENT");
    // What cannot be served is not listed either.
    expect(await (await served.get("/music-list/Time")).json()).toEqual([]);
  });

  it("follows links that stay inside the folder, and lists them as what they lead to", async () => {
    const root = mkdtempSync(path.join(tmpdir(), "skarvel-music-"));
    mkdirSync(path.join(root, "Time", "Day"), { recursive: true });
    mkdirSync(path.join(root, "Npc", "1", "Hello"), { recursive: true });
    writeFileSync(path.join(root, "Time", "Day", "morning.mp3"), "day");
    symlinkSync(
      path.join(root, "Time", "Day", "morning.mp3"),
      path.join(root, "Npc", "1", "Hello", "hi.mp3"),
    );
    // A link to a folder, unlike the file link above; both must resolve within the root to be
    // served.
    symlinkSync(
      path.join(root, "Time", "Day"),
      path.join(root, "Time", "Night"),
    );
    const served = await serve(root);
    open = served.server;
    expect(await (await served.get("/music/Npc/1/Hello/hi.mp3")).text()).toBe(
      "day",
    );
    expect(
      await (await served.get("/music/Time/Night/morning.mp3")).text(),
    ).toBe("day");
    // `Night` is listed as a directory although its own entry is a link, so a scan can descend
    // into it.
    expect(await (await served.get("/music-list/Time")).json()).toEqual([
      { name: "Day", isDirectory: true },
      { name: "Night", isDirectory: true },
    ]);
    expect(await (await served.get("/music-list/Npc/1/Hello")).json()).toEqual([
      { name: "hi.mp3", isDirectory: false },
    ]);
  });

  it("is read-only and leaves the rest of the browser's files alone", async () => {
    const served = await serve(SAMPLE_MUSIC_DIR);
    open = served.server;
    // A write under the served folder is rejected, while the one below goes to the browser's
    // storage and can be read back.
    await expect(
      served.fs.writeTextAtomic("/external/Skarvel/Time/x.txt", "x"),
    ).rejects.toThrow("EROFS");
    await served.fs.writeTextAtomic("/documents/a.json", "{}");
    expect(await served.fs.readText("/documents/a.json")).toBe("{}");
    expect(
      await served.fs.exists("/external/Skarvel/Time/Day/morning.wav"),
    ).toBe(true);
    // Existence has to hold for folders as well as files, and a name the folder lacks gives false
    // without an error.
    expect(await served.fs.exists("/external/Skarvel/Time")).toBe(true);
    expect(await served.fs.exists("/external/Skarvel/Dusk")).toBe(false);
  });

  it("tells a served file's size and time, and nothing for what it lacks", async () => {
    const served = await serve(SAMPLE_MUSIC_DIR);
    open = served.server;
    const file = path.join(SAMPLE_MUSIC_DIR, "Time", "Day", "morning.wav");
    // The expected values come from the disk. The time passes through an HTTP header, so 12345 ms
    // would come back as 12000.
    const { size, mtime } = statSync(file);
    await expect(
      served.fs.stat("/external/Skarvel/Time/Day/morning.wav"),
    ).resolves.toEqual({
      size,
      // An HTTP date keeps whole seconds.
      mtimeMs: Math.floor(mtime.getTime() / 1000) * 1000,
    });
    // A missing file resolves to undefined, whereas a folder rejects, so callers can tell the two
    // apart.
    await expect(
      served.fs.stat("/external/Skarvel/Time/none.wav"),
    ).resolves.toBeUndefined();
    await expect(served.fs.stat("/external/Skarvel/Time")).rejects.toThrow(
      "EISDIR",
    );
  });
});
