import { createHash } from "node:crypto";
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
// Below this the saving is a few bytes; the app's page and its settings
// script lie above it.
const MIN_COMPRESSED_SIZE = 256;

// Each body is compressed once per version, not once per request; `null`
// remembers that compressing did not make it smaller.
const compressed = new Map<string, { version: string; body: Buffer | null }>();

async function compressedBody(
  key: string,
  version: string,
  encoding: Encoding,
  raw: () => Promise<Buffer>,
): Promise<Buffer | null> {
  const cacheKey = `${encoding}:${key}`;
  const kept = compressed.get(cacheKey);
  if (kept?.version === version) return kept.body;
  const original = await raw();
  const encoded = await encode(original, encoding);
  const body = encoded.length < original.length ? encoded : null;
  compressed.set(cacheKey, { version, body });
  return body;
}

const versionOf = (stat: Stats) =>
  `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;

type Served = {
  /** Names the body in the cache of compressed bodies. */
  key: string;
  type: string;
  version: string;
  size: number;
  cacheControl: string;
  lastModified?: Date;
  read(): Promise<Buffer>;
  /** Sends the body as it is; `read` when missing. */
  pipe?(res: ServerResponse): void;
};

/**
 * Answers with a body that is revalidated by its tag and goes out compressed
 * when the client takes that and compressing makes it smaller.
 */
async function serveBody(
  served: Served,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const compressible =
    COMPRESSIBLE.test(served.type) && served.size >= MIN_COMPRESSED_SIZE;
  const encoding = compressible
    ? chosenEncoding(req.headers["accept-encoding"])
    : undefined;
  // Weak: the same tag stands for the body in every encoding.
  const etag = `W/"${served.version}"`;
  const headers: Record<string, string> = {
    "content-type": served.type,
    "cache-control": served.cacheControl,
    etag,
  };
  if (served.lastModified)
    headers["last-modified"] = served.lastModified.toUTCString();
  if (compressible) headers.vary = "Accept-Encoding";
  if (req.headers["if-none-match"] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  const body = encoding
    ? await compressedBody(served.key, served.version, encoding, served.read)
    : null;
  if (encoding && body) {
    headers["content-encoding"] = encoding;
    headers["content-length"] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
    return;
  }
  headers["content-length"] = String(served.size);
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
  } else if (served.pipe) {
    served.pipe(res);
  } else {
    res.end(await served.read());
  }
}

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
  await serveBody(
    {
      key: file,
      type: contentTypeOf(file),
      version: versionOf(stat),
      size: stat.size,
      cacheControl: urlPath.startsWith("/assets/")
        ? "public, max-age=31536000, immutable"
        : "no-cache",
      lastModified: stat.mtime,
      read: () => fsp.readFile(file),
      pipe: (out) => {
        createReadStream(file)
          .on("error", () => out.destroy())
          .pipe(out);
      },
    },
    req,
    res,
  );
}

/** Serves a text the harness makes (such as the build's settings) as it serves the app's files. */
export function serveText(
  name: string,
  text: string,
  type: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const body = Buffer.from(text, "utf8");
  return serveBody(
    {
      key: name,
      type,
      version: createHash("sha256")
        .update(body)
        .digest("base64url")
        .slice(0, 16),
      size: body.length,
      cacheControl: "no-cache",
      read: () => Promise.resolve(body),
    },
    req,
    res,
  );
}
