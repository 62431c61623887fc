/*
 * Runs a local game over HTTP: each server joins one GameState, one Node HTTP server and one set
 * of pending timers. A request has its address checked and its body read within limits, then goes
 * either to the control handler or through the request log, a possible outage and a possible delay
 * to the page routes. Handlers schedule delayed work through a shared function, so that closing
 * the server can cancel it. A second starter runs two such servers as a pair that starts and
 * closes together.
 */
import {
  createServer,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";
import { handleControl } from "./control/control";
import { answerWithOutage, pageDelayOf } from "./control/playControls";
import { Ctx } from "./http/context";
import { requestAddress } from "./http/requestTarget";
import {
  resolveOptions,
  type GameServerOptions,
  type ServerId,
} from "./options";
import { route } from "./routes";
import { GameState } from "./world/state";

export type { GameServerOptions, ServerId } from "./options";

export interface GameServer {
  id: ServerId;
  /** Base URL with a trailing slash: "http://127.0.0.1:PORT/". */
  url: string;
  port: number;
  state: GameState;
  close(): Promise<void>;
}

/**
 * A limit in bytes: a body of exactly 65536 still passes, one byte more is refused.
 */
const MAX_BODY = 64 * 1024;
const CONTROL = "/__control/";

/** The request's body, or the status that refuses it: too large, or not sent in time. */
function readBody(
  req: IncomingMessage,
  timeoutMs: number,
): Promise<string | 408 | 413> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Dropping the data listener stops the buffering, while resuming lets the rest of the body
    // drain away. An end event that follows changes nothing, because the promise is already
    // settled.
    const refuse = (status: 408 | 413) => {
      clearTimeout(timer);
      req.removeAllListeners("data");
      req.resume();
      resolve(status);
    };
    const timer = setTimeout(() => refuse(408), timeoutMs);
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        refuse(413);
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      clearTimeout(timer);
      // Decoding waits until all chunks are joined, since a multi-byte character may be split
      // between two of them.
      resolve(Buffer.concat(chunks).toString("utf8"));
    });
    req.on("error", (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/**
 * A prefix test, so a content type followed by a charset parameter also counts as a form.
 */
function isForm(req: IncomingMessage): boolean {
  return (req.headers["content-type"] ?? "").startsWith(
    "application/x-www-form-urlencoded",
  );
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: GameState,
  later: Ctx["later"],
): Promise<void> {
  // Only an origin-form path names a page; the host part is never read.
  const url = requestAddress("http://game.invalid", req.url);
  if (!url) {
    res.writeHead(400, { "Content-Type": "text/plain" }).end("Bad request");
    return;
  }
  const raw = await readBody(req, state.options.bodyTimeoutMs);
  if (typeof raw === "number") {
    // The rest of the refused body may still be on its way, so the connection is not kept for
    // another request.
    res.writeHead(raw, { Connection: "close" }).end();
    return;
  }
  const form = new URLSearchParams(isForm(req) ? raw : "");
  const ctx = new Ctx(req, res, state, url, form, later);
  // Control calls leave here, before the log entry, the outage and the delay, and get the raw body
  // because it need not be a form.
  if (url.pathname.startsWith(CONTROL)) return handleControl(ctx, raw);
  const entry = state.requestLog.add(
    ctx.method,
    url.pathname,
    url.searchParams,
    req.headers,
    form,
  );
  // The entry is made before the answer exists, so its status is filled in once the response has
  // been sent.
  res.on("finish", () => {
    entry.status = res.statusCode;
  });
  if (answerWithOutage(ctx)) return;
  const delayMs = pageDelayOf(ctx);
  // If the server closes during this wait, the timer is cancelled and the route never runs.
  if (delayMs > 0) await new Promise<void>((done) => later(delayMs, done));
  await route(ctx);
}

/** Starts one local game server on a loopback address. */
export async function startGameServer(
  options: GameServerOptions = {},
): Promise<GameServer> {
  const resolved = resolveOptions(options);
  const state = new GameState(resolved);
  // Seeding finishes before the server listens, so the first request already finds the demo
  // account.
  await state.reset();

  const timers = new Set<NodeJS.Timeout>();
  let closing = false;
  const later = (ms: number, fn: () => void): void => {
    // A request still in progress during close could otherwise add a timer after the set was
    // cleared.
    if (closing) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };

  const server = createServer((req, res) => {
    handle(req, res, state, later).catch((err: unknown) => {
      // Only the message: a stack or request dump could carry form values.
      console.error(
        `game server ${resolved.id}: ${err instanceof Error ? err.message : "error"}`,
      );
      // Once headers are out the status can't change, so the connection is cut and the client sees
      // a broken answer instead of a complete one.
      if (!res.headersSent)
        res
          .writeHead(500, { "Content-Type": "text/plain" })
          .end("Internal error");
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejection; the listener is removed once
    // listening succeeds.
    server.once("error", reject);
    server.listen(resolved.port, resolved.host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  // Read back from the socket, because a requested port of 0 makes the system choose a free one.
  const port = (server.address() as AddressInfo).port;

  return {
    id: resolved.id,
    url: `http://${resolved.host}:${port}/`,
    port,
    state,
    close: () => {
      // Set before the timers are cleared, so none can be added behind the loop.
      closing = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Also ends the connections held open on purpose (a ping that never answers).
        server.closeAllConnections();
      });
    },
  };
}

export interface GameServers {
  main: GameServer;
  mirror: GameServer;
  close(): Promise<void>;
}

export interface GameServersOptions extends Omit<
  GameServerOptions,
  "id" | "port"
> {
  mainPort?: number;
  mirrorPort?: number;
}

/** Starts "main" and "mirror" with the same settings on their own ports. */
export async function startGameServers(
  options: GameServersOptions = {},
): Promise<GameServers> {
  const { mainPort = 0, mirrorPort = 0, ...shared } = options;
  const main = await startGameServer({ ...shared, id: "main", port: mainPort });
  let mirror: GameServer;
  try {
    mirror = await startGameServer({
      ...shared,
      id: "mirror",
      port: mirrorPort,
    });
  } catch (err) {
    // Without this the caller would get only the error, with no handle to stop the server already
    // running.
    await main.close();
    throw err;
  }
  return {
    main,
    mirror,
    close: async () => {
      await Promise.all([main.close(), mirror.close()]);
    },
  };
}
