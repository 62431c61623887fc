import { promises as fsp, type Dirent } from "node:fs";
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

/** Whether a real path lies inside (or is) the real root. */
const inside = (realRoot: string, real: string) =>
  real === realRoot || real.startsWith(realRoot + path.sep);

/**
 * The real path under `root` that a request path names, with every link
 * resolved, or nothing when it lies outside `root` (by "..", an encoded slash
 * or a link, of a folder or of the file itself) or does not exist.
 */
async function realPathOf(root: string, part: string) {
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
  return inside(realRoot, real) ? { realRoot, real } : undefined;
}

/** A listed entry as it can be served: links followed, those leading out left out. */
async function servedEntry(
  folder: string,
  realRoot: string,
  entry: Dirent,
): Promise<{ name: string; isDirectory: boolean } | undefined> {
  if (entry.isFile() || entry.isDirectory())
    return { name: entry.name, isDirectory: entry.isDirectory() };
  if (!entry.isSymbolicLink()) return undefined;
  const real = await fsp
    .realpath(path.join(folder, entry.name))
    .catch(() => undefined);
  if (!real || !inside(realRoot, real)) return undefined;
  const stat = await fsp.stat(real).catch(() => undefined);
  if (!stat?.isFile() && !stat?.isDirectory()) return undefined;
  return { name: entry.name, isDirectory: stat.isDirectory() };
}

/**
 * Serves the player's music folder read-only: `/music-list/<folder>` lists a
 * folder as `[{name, isDirectory}]` in name order, `/music/<file>` gives a
 * file. Links are followed only while they stay inside the folder.
 */
export async function serveMusicFolder(
  root: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (pathname.startsWith(FILES)) {
    const found = await realPathOf(root, pathname.slice(FILES.length));
    if (!found || found.real === found.realRoot) {
      json(res, 404, { error: "not found" });
      return;
    }
    // The file is read by its real path, so no link is followed after the check.
    const { dir, base } = path.parse(found.real);
    await serveStatic(dir, `/${encodeURIComponent(base)}`, req, res);
    return;
  }
  const found = await realPathOf(root, pathname.slice(LISTINGS.length));
  const entries = found
    ? await fsp
        .readdir(found.real, { withFileTypes: true })
        .catch(() => undefined)
    : undefined;
  if (!found || !entries) {
    json(res, 404, { error: "not found" });
    return;
  }
  const listed = await Promise.all(
    entries.map((entry) => servedEntry(found.real, found.realRoot, entry)),
  );
  json(
    res,
    200,
    listed
      .filter((entry) => entry !== undefined)
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)),
  );
}
