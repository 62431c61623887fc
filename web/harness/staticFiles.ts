import { createReadStream, promises as fsp, type Stats } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import * as path from "node:path";
import { chosenEncoding, encode, type Encoding } from "./compression";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".txt": "text/plain; charset=utf-8",
};

export function contentTypeOf(file: string): string {
  return (
    CONTENT_TYPES[path.extname(file).toLowerCase()] ??
    "application/octet-stream"
  );
}

/** The file under `root` that a URL path names, or undefined when it names none. */
export function fileOf(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const relative = decoded === "/" ? "index.html" : decoded.replace(/^\/+/, "");
  const file = path.resolve(root, relative);
  return file.startsWith(root + path.sep) ? file : undefined;
}

// Text and other formats that shrink; pictures, sounds and woff fonts are compressed already.
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:json|wasm)|image\/svg\+xml|font\/(?:ttf|otf))/;
const MIN_COMPRESSED_SIZE = 1024;

// Each file is compressed once per version, not once per request.
const compressed = new Map<string, { version: string; body: Buffer }>();

async function compressedBody(
  file: string,
  version: string,
  encoding: Encoding,
): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept?.version === version) return kept.body;
  const body = await encode(await fsp.readFile(file), encoding);
  compressed.set(key, { version, body });
  return body;
}

const versionOf = (stat: Stats) =>
  `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;

/**
 * Serves the built app: hashed assets may be cached for good, everything
 * else is revalidated by its tag; text goes out compressed when the client
 * takes it.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const file = fileOf(root, urlPath);
  const stat = file ? await fsp.stat(file).catch(() => undefined) : undefined;
  if (!file || !stat?.isFile()) {
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    res.end("Not found");
    return;
  }
  const type = contentTypeOf(file);
  const version = versionOf(stat);
  const compressible =
    COMPRESSIBLE.test(type) && stat.size >= MIN_COMPRESSED_SIZE;
  const encoding = compressible
    ? chosenEncoding(req.headers["accept-encoding"])
    : undefined;
  // Weak: the same tag stands for the file in every encoding.
  const etag = `W/"${version}"`;
  const headers: Record<string, string> = {
    "content-type": type,
    "cache-control": urlPath.startsWith("/assets/")
      ? "public, max-age=31536000, immutable"
      : "no-cache",
    etag,
    "last-modified": stat.mtime.toUTCString(),
  };
  if (compressible) headers.vary = "Accept-Encoding";
  if (req.headers["if-none-match"] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  if (encoding) {
    const body = await compressedBody(file, version, encoding);
    headers["content-encoding"] = encoding;
    headers["content-length"] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
    return;
  }
  headers["content-length"] = String(stat.size);
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(file)
    .on("error", () => res.destroy())
    .pipe(res);
}
