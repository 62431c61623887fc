import {
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import { request as httpsRequest } from "node:https";
import { promisify } from "node:util";
import * as zlib from "node:zlib";
import {
  PAGE_STATUS_TIMING,
  type BridgePage,
} from "../../src/platform/webview/bridgeProtocol";
import { chosenEncoding, encode } from "./compression";
import { answerFailure } from "./requestEntry";
import { failurePage } from "./failurePage";
import { decodeHtml, htmlCharset, utf8ContentType } from "./htmlText";
import {
  rewriteLocation,
  rewriteSetCookie,
  withoutHopByHop,
  type ProxyRoute,
} from "./rewrite";

// The phone's web view is a top-level browser; here it is an iframe, so a
// page's refusal to be framed would be a difference the phone never sees.
const FRAME_ONLY_HEADERS = ["x-frame-options"];

const MAX_HTML_BYTES = 16 * 1024 * 1024;

/** Puts the bridge script into a page; `page.url` is the page's address as the app sees it. */
export type BridgeInjector = (html: string, page: BridgePage) => string;

// The descriptions a phone's web view gives for the same failures.
const LOAD_ERRORS: Record<string, string> = {
  ECONNREFUSED: "net::ERR_CONNECTION_REFUSED",
  ECONNRESET: "net::ERR_CONNECTION_RESET",
  ETIMEDOUT: "net::ERR_CONNECTION_TIMED_OUT",
  ENOTFOUND: "net::ERR_NAME_NOT_RESOLVED",
  EAI_AGAIN: "net::ERR_NAME_NOT_RESOLVED",
};

function loadErrorOf(error: Error): string {
  const code = (error as NodeJS.ErrnoException).code ?? "";
  return LOAD_ERRORS[code] ?? "net::ERR_FAILED";
}

/** One game server under the harness: where it is and how its pages get the bridge. */
export type ProxyTarget = { route: ProxyRoute; injectBridge: BridgeInjector };

const decoders: Record<string, (body: Buffer) => Promise<Buffer>> = {
  gzip: promisify(zlib.gunzip),
  "x-gzip": promisify(zlib.gunzip),
  deflate: promisify(zlib.inflate),
  br: promisify(zlib.brotliDecompress),
};

const isHtml = (contentType: string | undefined) =>
  /^\s*text\/html\b/i.test(contentType ?? "");

function readAll(stream: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    stream.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        stream.destroy(new Error(`page larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    stream.on("end", () => resolve(Buffer.concat(chunks)));
    stream.on("error", reject);
    stream.on("aborted", () => reject(new Error("upstream aborted")));
  });
}

/** Sends a page, compressed when the page's client takes it. */
async function sendHtml(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string | string[]>,
  html: string,
): Promise<void> {
  // A page still in an encoding the proxy could not read goes on as it came.
  const encoding =
    headers["content-encoding"] === undefined
      ? chosenEncoding(req.headers["accept-encoding"])
      : undefined;
  const text = Buffer.from(html, "utf8");
  const body = encoding ? await encode(text, encoding) : text;
  if (res.destroyed) return;
  const vary = [headers.vary, "Accept-Encoding"].flat().filter(Boolean);
  res.writeHead(status, {
    ...headers,
    ...(encoding ? { "content-encoding": encoding } : {}),
    vary: vary.join(", "),
    "content-length": String(body.length),
  });
  res.end(body);
}

/**
 * The game server could not be reached. A page load gets an error page whose
 * bridge tells the web view that the load failed; a script's request (the
 * app's own client) loses its connection, as it would on the phone.
 */
function badGateway(
  req: IncomingMessage,
  res: ServerResponse,
  { route, injectBridge }: ProxyTarget,
  pageUrl: string,
  error: Error,
): void {
  if (res.destroyed) return;
  const mode = req.headers["sec-fetch-mode"];
  if (res.headersSent || (mode !== undefined && mode !== "navigate")) {
    res.destroy();
    return;
  }
  const loadError = loadErrorOf(error);
  const html = failurePage(route.id, loadError);
  const headers: Record<string, string> = {
    "content-type": "text/html; charset=utf-8",
    "cache-control": "no-store",
  };
  tellFrameStatus(req, headers, 502);
  sendHtml(
    req,
    res,
    502,
    headers,
    injectBridge(html, { status: 502, url: pageUrl, loadError }),
  ).catch(() => res.destroy());
}

function responseHeaders(
  route: ProxyRoute,
  upstream: IncomingMessage,
): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(
    withoutHopByHop(upstream.headers),
  )) {
    if (value === undefined || FRAME_ONLY_HEADERS.includes(name)) continue;
    if (name === "location" && typeof value === "string") {
      headers[name] = rewriteLocation(route, value);
    } else if (name === "set-cookie") {
      const cookies = Array.isArray(value) ? value : [value];
      headers[name] = cookies.map((cookie) => rewriteSetCookie(route, cookie));
    } else {
      headers[name] = value;
    }
  }
  return headers;
}

async function passHtml(
  { injectBridge }: ProxyTarget,
  req: IncomingMessage,
  upstream: IncomingMessage,
  res: ServerResponse,
  headers: Record<string, string | string[]>,
  pageUrl: string,
): Promise<void> {
  const status = upstream.statusCode ?? 502;
  let body = await readAll(upstream, MAX_HTML_BYTES);
  const encoding = String(headers["content-encoding"] ?? "")
    .trim()
    .toLowerCase();
  const decode = decoders[encoding];
  if (decode) {
    body = await decode(body);
    delete headers["content-encoding"];
  }
  const contentType = String(headers["content-type"] ?? "text/html");
  const html = decodeHtml(body, htmlCharset(contentType, body));
  headers["content-type"] = utf8ContentType(contentType);
  // The page differs from the upstream's bytes: their validators no longer hold.
  delete headers["etag"];
  delete headers["content-md5"];
  await sendHtml(
    req,
    res,
    status,
    headers,
    injectBridge(html, { status, url: pageUrl }),
  );
}

/**
 * Passes one request to the game server and its answer back unchanged,
 * except: the bridge script goes into every page, redirects and cookies stay
 * under the prefix, hop-by-hop headers stay on their own connection.
 */
export function proxy(
  target: ProxyTarget,
  address: URL,
  req: IncomingMessage,
  res: ServerResponse,
  pageUrl: string,
): void {
  const send = address.protocol === "https:" ? httpsRequest : httpRequest;
  const headers = { ...withoutHopByHop(req.headers), host: address.host };
  const outgoing = send(address, { method: req.method, headers, agent: false });

  // The page or the app gave up on the request: so does the game server.
  res.on("close", () => {
    if (!res.writableFinished) outgoing.destroy();
  });
  outgoing.on("error", (error) => badGateway(req, res, target, pageUrl, error));
  outgoing.on("response", (upstream) => {
    // Outside the request's own turn: a failure here would end the process.
    try {
      passAnswer(target, req, res, upstream, pageUrl);
    } catch {
      upstream.destroy();
      answerFailure(res);
    }
  });
  req.pipe(outgoing);
}

/** An answer to a frame's navigation names its status for the web view, whatever its content. */
function tellFrameStatus(
  req: IncomingMessage,
  headers: Record<string, string | string[]>,
  status: number,
): void {
  if (req.headers["sec-fetch-dest"] !== "iframe") return;
  headers["server-timing"] = [
    headers["server-timing"] ?? [],
    `${PAGE_STATUS_TIMING};desc="${status}"`,
  ]
    .flat()
    .join(", ");
}

/** Sends the game server's answer on: pages with the bridge, anything else as it came. */
function passAnswer(
  target: ProxyTarget,
  req: IncomingMessage,
  res: ServerResponse,
  upstream: IncomingMessage,
  pageUrl: string,
): void {
  const passed = responseHeaders(target.route, upstream);
  const status = upstream.statusCode ?? 502;
  tellFrameStatus(req, passed, status);
  const hasBody = req.method !== "HEAD" && status !== 204 && status !== 304;
  if (hasBody && isHtml(upstream.headers["content-type"])) {
    passHtml(target, req, upstream, res, passed, pageUrl).catch(
      (error: unknown) =>
        badGateway(
          req,
          res,
          target,
          pageUrl,
          error instanceof Error ? error : new Error("bad page"),
        ),
    );
    return;
  }
  res.writeHead(status, passed);
  upstream.pipe(res);
  upstream.on("error", () => res.destroy());
}
