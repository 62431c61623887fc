import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type {
  PushPayload,
  PushService,
} from "../../game-server/world/pushService";
import { fingerprint } from "../../game-server/world/secrets";

export const PUSH_RELAY_PREFIX = "/__push/";

/** Devices kept at most; the oldest registration goes first beyond this. */
const MAX_DEVICES = 200;
/** Open event streams per device; a reloading page opens a new one each time. */
const MAX_STREAMS_PER_DEVICE = 4;

/**
 * The browser build's push service: a page registers for a token, listens to
 * its messages as server-sent events, and the local game servers deliver
 * through it by token fingerprint, as the real game does through its push
 * service. Tokens are never kept in clear.
 */
export function createPushRelay() {
  const devices = new Map<string, Set<ServerResponse>>();

  const register = (res: ServerResponse) => {
    const token = randomBytes(24).toString("base64url");
    devices.set(fingerprint(token), new Set());
    while (devices.size > MAX_DEVICES) {
      const [oldest, streams] = devices.entries().next().value ?? [];
      if (oldest === undefined) break;
      streams?.forEach((stream) => stream.end());
      devices.delete(oldest);
    }
    res.writeHead(200, {
      "content-type": "application/json; charset=utf-8",
      "cache-control": "no-store",
    });
    res.end(JSON.stringify({ token }));
  };

  const listen = (req: IncomingMessage, res: ServerResponse, token: string) => {
    const streams = devices.get(fingerprint(token));
    if (!streams) {
      res.writeHead(404, { "content-type": "text/plain" }).end("Unknown token");
      return;
    }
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
    req.on("close", () => streams.delete(res));
  };

  const service: PushService = {
    deliver(tokenFingerprint: string, payload: PushPayload) {
      const streams = devices.get(tokenFingerprint);
      if (!streams) return 0;
      const event = `data: ${JSON.stringify(payload)}\n\n`;
      streams.forEach((stream) => stream.write(event));
      return streams.size;
    },
  };

  return {
    service,
    /** Answers a request under /__push/; false when the path is not the relay's. */
    handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
      if (!url.pathname.startsWith(PUSH_RELAY_PREFIX)) return false;
      const route = `${req.method ?? "GET"} ${url.pathname.slice(PUSH_RELAY_PREFIX.length)}`;
      if (route === "POST register") register(res);
      else if (route === "GET events")
        listen(req, res, url.searchParams.get("token") ?? "");
      else
        res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
      return true;
    },
    close() {
      devices.forEach((streams) => streams.forEach((stream) => stream.end()));
      devices.clear();
    },
  };
}
