import { isRecord } from "../../utils/jsonRecord";
import type { DirEntry, FileSystem } from "./types";

/**
 * Where the browser finds the player's music folder: the harness serves a
 * folder of its machine, read-only, as "Skarvel" under the storage root.
 */
const SERVED_MUSIC = {
  /** The folder's path in the app's file system. */
  mount: "/external/Skarvel",
  /** Address prefix of its files. */
  files: "/music/",
  /** Address prefix of its listings. */
  listings: "/music-list/",
} as const;

/** The part of `path` below the mount ("" for the mount itself), or nothing when outside it. */
function servedPart(path: string): string | undefined {
  const trimmed = path.replace(/\/+$/, "");
  if (trimmed === SERVED_MUSIC.mount) return "";
  if (!trimmed.startsWith(`${SERVED_MUSIC.mount}/`)) return undefined;
  const parts = trimmed.slice(SERVED_MUSIC.mount.length + 1).split("/");
  // "." and ".." stay out: a name must not reach beyond the served folder.
  if (parts.some((p) => p === "" || p === "." || p === "..")) return undefined;
  return parts.map(encodeURIComponent).join("/");
}

/** The address of a served file by its path, or nothing when it lies elsewhere. */
export function servedFileUrl(path: string): string | undefined {
  const part = servedPart(path);
  return part ? `${SERVED_MUSIC.files}${part}` : undefined;
}

const fail = (code: string, what: string, path: string) =>
  new Error(`${code}: ${what} '${path}'`);

type Fetch = (
  url: string,
) => Promise<
  Pick<Response, "ok" | "json" | "text" | "arrayBuffer" | "headers">
>;

function entriesOf(dir: string, listed: unknown): DirEntry[] {
  if (!Array.isArray(listed)) throw fail("EIO", "bad listing of", dir);
  return listed.flatMap((item: unknown) => {
    if (!isRecord(item)) return [];
    const { name, isDirectory } = item;
    if (typeof name !== "string" || name.includes("/") || name === "") {
      return [];
    }
    return [
      { name, path: `${dir}/${name}`, isDirectory: isDirectory === true },
    ];
  });
}

/**
 * `inner` with the served music folder laid over its mount path: listed and
 * read through the harness, never written.
 */
export function withServedMusic(
  inner: FileSystem,
  fetchUrl: Fetch,
): FileSystem {
  const get = async (prefix: string, path: string) => {
    const part = servedPart(path);
    if (part === undefined) throw fail("ENOENT", "no such entry", path);
    const response = await fetchUrl(`${prefix}${part}`);
    if (!response.ok) throw fail("ENOENT", "no such entry", path);
    return response;
  };
  const isServed = (path: string) =>
    path.replace(/\/+$/, "") === SERVED_MUSIC.mount ||
    path.startsWith(`${SERVED_MUSIC.mount}/`);

  return {
    documentsDir: inner.documentsDir,
    sharedRoots: inner.sharedRoots,
    makeSharedFolder: (path) => inner.makeSharedFolder(path),
    async exists(path) {
      if (!isServed(path)) return inner.exists(path);
      const found = await Promise.all([
        get(SERVED_MUSIC.listings, path).then(
          () => true,
          () => false,
        ),
        get(SERVED_MUSIC.files, path).then(
          () => true,
          () => false,
        ),
      ]);
      return found.some(Boolean);
    },
    async stat(path) {
      if (!isServed(path)) return inner.stat(path);
      const listed = await get(SERVED_MUSIC.listings, path).then(
        () => true,
        () => false,
      );
      if (listed) throw fail("EISDIR", "is a directory", path);
      const file = await get(SERVED_MUSIC.files, path).catch(() => undefined);
      if (!file) return undefined;
      const modified = Date.parse(file.headers.get("last-modified") ?? "");
      return {
        size: (await file.arrayBuffer()).byteLength,
        mtimeMs: Number.isNaN(modified) ? 0 : modified,
      };
    },
    async readText(path) {
      if (!isServed(path)) return inner.readText(path);
      return (await get(SERVED_MUSIC.files, path)).text();
    },
    async writeTextAtomic(path, text) {
      if (isServed(path)) throw fail("EROFS", "read-only folder", path);
      return inner.writeTextAtomic(path, text);
    },
    async listDir(path) {
      if (!isServed(path)) return inner.listDir(path);
      const dir = path.replace(/\/+$/, "");
      return entriesOf(
        dir,
        await (await get(SERVED_MUSIC.listings, path)).json(),
      );
    },
  };
}
