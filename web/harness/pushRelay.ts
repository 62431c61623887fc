import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type {
  PushPayload,
  PushService,
} from "../../game-server/world/pushService";
import { fingerprint } from "../../game-server/world/secrets";

export const PUSH_RELAY_PREFIX = "/__push/";

/** Open event streams per device; a reloading page opens a new one each time. */
const MAX_STREAMS_PER_DEVICE = 4;

export type PushRelayOptions = {
  /** Devices held at most, listening or not. */
  maxDevices?: number;
  /** Devices without an open stream that one client may have the relay hold. */
  maxIdlePerClient?: number;
  /** How long a device without an open stream is kept: enough for a stream to reconnect. */
  idleMs?: number;
  now?: () => number;
};

type Device = {
  streams: Set<ServerResponse>;
  /** The address that registered it. */
  client: string;
  /** When its last stream closed (or it registered); undefined while one is open. */
  idleSince: number | undefined;
};

function plain(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    "content-type": "text/plain; charset=utf-8",
    "cache-control": "no-store",
  });
  res.end(body);
}

/**
 * The browser build's push service: a page of the app's own origin registers
 * for a token, listens to its messages as server-sent events, and the local
 * game servers deliver through it by token fingerprint, as the real game does
 * through its push service. Tokens are never kept in clear. A device with an
 * open stream is never let go; past its limits the relay answers 429 instead.
 */
export function createPushRelay({
  maxDevices = 200,
  maxIdlePerClient = 20,
  idleMs = 60_000,
  now = Date.now,
}: PushRelayOptions = {}) {
  const devices = new Map<string, Device>();

  const sweep = () => {
    const time = now();
    for (const [key, device] of devices)
      if (device.idleSince !== undefined && time - device.idleSince >= idleMs)
        devices.delete(key);
  };

  const register = (
    req: IncomingMessage,
    res: ServerResponse,
    ownOrigin: string,
  ) => {
    // Pages of other sites, and scripts that name no origin, get no token.
    if (req.headers.origin !== ownOrigin) {
      plain(res, 403, "Forbidden");
      return;
    }
    sweep();
    const client = req.socket.remoteAddress ?? "";
    let idle = 0;
    for (const device of devices.values())
      if (device.client === client && device.idleSince !== undefined) idle++;
    if (idle >= maxIdlePerClient || devices.size >= maxDevices) {
      res.writeHead(429, {
        "content-type": "text/plain; charset=utf-8",
        "cache-control": "no-store",
        "retry-after": String(Math.ceil(idleMs / 1000)),
      });
      res.end("Too many devices");
      return;
    }
    const token = randomBytes(24).toString("base64url");
    devices.set(fingerprint(token), {
      streams: new Set(),
      client,
      idleSince: now(),
    });
    res.writeHead(200, {
      "content-type": "application/json; charset=utf-8",
      "cache-control": "no-store",
    });
    res.end(JSON.stringify({ token }));
  };

  const listen = (req: IncomingMessage, res: ServerResponse, token: string) => {
    sweep();
    const device = devices.get(fingerprint(token));
    if (!device) {
      plain(res, 404, "Unknown token");
      return;
    }
    const { streams } = device;
    if (streams.size >= MAX_STREAMS_PER_DEVICE) {
      const [first] = streams;
      first?.end();
      if (first) streams.delete(first);
    }
    res.writeHead(200, {
      "content-type": "text/event-stream",
      "cache-control": "no-store",
    });
    res.write(": open\n\n");
    streams.add(res);
    device.idleSince = undefined;
    req.on("close", () => {
      streams.delete(res);
      if (streams.size === 0) device.idleSince = now();
    });
  };

  const service: PushService = {
    deliver(tokenFingerprint: string, payload: PushPayload) {
      const streams = devices.get(tokenFingerprint)?.streams;
      if (!streams) return 0;
      const event = `data: ${JSON.stringify(payload)}\n\n`;
      streams.forEach((stream) => stream.write(event));
      return streams.size;
    },
  };

  return {
    service,
    /**
     * Answers a request under /__push/; false when the path is not the
     * relay's. `ownOrigin` is the app's origin ("http://127.0.0.1:8080").
     */
    handle(
      req: IncomingMessage,
      res: ServerResponse,
      url: URL,
      ownOrigin: string,
    ): boolean {
      if (!url.pathname.startsWith(PUSH_RELAY_PREFIX)) return false;
      const route = `${req.method ?? "GET"} ${url.pathname.slice(PUSH_RELAY_PREFIX.length)}`;
      if (route === "POST register") register(req, res, ownOrigin);
      else if (route === "GET events")
        listen(req, res, url.searchParams.get("token") ?? "");
      else plain(res, 404, "Not found");
      return true;
    },
    close() {
      devices.forEach(({ streams }) =>
        streams.forEach((stream) => stream.end()),
      );
      devices.clear();
    },
  };
}
