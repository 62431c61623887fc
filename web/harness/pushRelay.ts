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

/** The key an app instance names itself by when it registers: what its storage keeps. */
const INSTANCE_KEY = /^[A-Za-z0-9_-]{8,64}$/;

/** A registration's body is a small JSON record. */
const MAX_REGISTRATION_BYTES = 1024;

export type PushRelayOptions = {
  /** Devices held at most, listening or not. */
  maxDevices?: number;
  /** Devices that one app instance may have the relay hold, listening or not. */
  maxPerInstance?: number;
  /** How long a device without an open stream is kept: enough for a stream to reconnect. */
  idleMs?: number;
  now?: () => number;
};

type Device = {
  streams: Set<ServerResponse>;
  /** The key of the app instance that registered it. */
  instance: string;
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
 * Every page of the harness shares one address, game pages included: the
 * limit of one client is counted by the app instance that registers, by the
 * key it keeps in its storage.
 */
/** The instance key of a registration's body (`{"instance": KEY}`), or undefined when it names none. */
function instanceOf(body: string): string | undefined {
  let record: unknown;
  try {
    record = JSON.parse(body);
  } catch {
    return undefined;
  }
  const instance =
    typeof record === "object" && record !== null
      ? (record as { instance?: unknown }).instance
      : undefined;
  return typeof instance === "string" && INSTANCE_KEY.test(instance)
    ? instance
    : undefined;
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_REGISTRATION_BYTES) chunks.push(chunk);
    });
    req.on("end", () =>
      resolve(
        size <= MAX_REGISTRATION_BYTES
          ? Buffer.concat(chunks).toString("utf8")
          : undefined,
      ),
    );
    req.on("error", () => resolve(undefined));
  });
}

export function createPushRelay({
  maxDevices = 200,
  maxPerInstance = 20,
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

  /** The instance's device without an open stream that went idle first, if any. */
  const idleDeviceOf = (instance: string) => {
    let found: [string, Device] | undefined;
    for (const entry of devices) {
      const [, device] = entry;
      if (device.instance !== instance || device.idleSince === undefined) {
        continue;
      }
      if (!found || device.idleSince < (found[1].idleSince ?? 0)) found = entry;
    }
    return found?.[0];
  };

  const countOf = (instance: string) => {
    let count = 0;
    for (const device of devices.values())
      if (device.instance === instance) count++;
    return count;
  };

  const register = async (
    req: IncomingMessage,
    res: ServerResponse,
    ownOrigin: string,
  ) => {
    // Pages of other sites, and scripts that name no origin, get no token.
    if (req.headers.origin !== ownOrigin) {
      plain(res, 403, "Forbidden");
      return;
    }
    const body = await readBody(req);
    const instance = body === undefined ? undefined : instanceOf(body);
    if (instance === undefined) {
      plain(res, 400, "An instance key is required");
      return;
    }
    sweep();
    // A reloaded app registers again: its device from before takes no new place.
    const replaced = idleDeviceOf(instance);
    if (replaced !== undefined) {
      devices.delete(replaced);
    } else if (
      countOf(instance) >= maxPerInstance ||
      devices.size >= maxDevices
    ) {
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
      instance,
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
      if (route === "POST register") {
        register(req, res, ownOrigin).catch(() => res.destroy());
      } else if (route === "GET events")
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
