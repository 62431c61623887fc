import { promises as fsp } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import * as path from "node:path";
import { serveStatic } from "./staticFiles";

/** The sample folder that the asset generator makes, laid out as a player's music folder. */
export const SAMPLE_MUSIC_DIR = path.resolve(__dirname, "sample-music");

const FILES = "/music/";
const LISTINGS = "/music-list/";

/** Whether a request path is one of the music folder's. */
export const isMusicPath = (pathname: string) =>
  pathname.startsWith(FILES) || pathname.startsWith(LISTINGS);

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    "content-type": "application/json",
    "cache-control": "no-store",
  });
  res.end(JSON.stringify(body));
}

/**
 * The folder under `root` that a listing path names, with links resolved, or
 * nothing when it lies outside `root` (by "..", an encoded slash or a link).
 */
async function folderOf(root: string, part: string) {
  let names: string[];
  try {
    names = part
      .split("/")
      .filter((name) => name !== "")
      .map(decodeURIComponent);
  } catch {
    return undefined;
  }
  if (names.some((n) => n === "." || n === ".." || /[/\\\0]/.test(n))) {
    return undefined;
  }
  const realRoot = await fsp.realpath(root).catch(() => undefined);
  const real = await fsp
    .realpath(path.join(root, ...names))
    .catch(() => undefined);
  if (!realRoot || !real) return undefined;
  return real === realRoot || real.startsWith(realRoot + path.sep)
    ? real
    : undefined;
}

/**
 * Serves the player's music folder read-only: `/music-list/<folder>` lists a
 * folder as `[{name, isDirectory}]` in name order, `/music/<file>` gives a file.
 */
export async function serveMusicFolder(
  root: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (pathname.startsWith(FILES)) {
    const relative = `/${pathname.slice(FILES.length)}`;
    const file = await folderOf(root, path.posix.dirname(relative));
    if (!file) {
      json(res, 404, { error: "not found" });
      return;
    }
    await serveStatic(file, `/${path.posix.basename(relative)}`, req, res);
    return;
  }
  const folder = await folderOf(root, pathname.slice(LISTINGS.length));
  const entries = folder
    ? await fsp.readdir(folder, { withFileTypes: true }).catch(() => undefined)
    : undefined;
  if (!entries) {
    json(res, 404, { error: "not found" });
    return;
  }
  json(
    res,
    200,
    entries
      .filter((e) => e.isFile() || e.isDirectory())
      .map((e) => ({ name: e.name, isDirectory: e.isDirectory() }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)),
  );
}
