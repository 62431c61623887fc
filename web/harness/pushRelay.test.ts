/** @jest-environment node */
import {
  createServer,
  get,
  type IncomingMessage,
  type Server,
} from "node:http";
import type { AddressInfo } from "node:net";
import { request } from "../../game-server/testing/client";
import { fingerprint } from "../../game-server/world/secrets";
import { createPushRelay } from "./pushRelay";

let relay: ReturnType<typeof createPushRelay>;
let server: Server;
let base = "";

beforeEach(async () => {
  relay = createPushRelay();
  server = createServer((req, res) => {
    if (!relay.handle(req, res, new URL(`http://127.0.0.1${req.url ?? "/"}`)))
      res.writeHead(418).end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  relay.close();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function registered(): Promise<string> {
  const reply = await request(`${base}/__push/register`, { method: "POST" });
  expect(reply.status).toBe(200);
  return (JSON.parse(reply.text) as { token: string }).token;
}

/** Opens the device's event stream and collects its events' data. */
function listen(token: string) {
  const events: unknown[] = [];
  return new Promise<{ events: unknown[]; stream: IncomingMessage }>(
    (resolve, reject) => {
      get(
        `${base}/__push/events?token=${encodeURIComponent(token)}`,
        (stream) => {
          stream.setEncoding("utf8");
          stream.on("data", (chunk: string) => {
            for (const line of chunk.split("\n"))
              if (line.startsWith("data: "))
                events.push(JSON.parse(line.slice(6)));
          });
          resolve({ events, stream });
        },
      ).on("error", reject);
    },
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe("the browser build's push relay", () => {
  it("delivers by token fingerprint to the device's open stream only", async () => {
    const first = await registered();
    const second = await registered();
    expect(first).not.toBe(second);
    const one = await listen(first);
    const two = await listen(second);
    expect(one.stream.headers["content-type"]).toBe("text/event-stream");

    const message = { notification: { title: "Почта", body: "Новое письмо" } };
    expect(relay.service.deliver(fingerprint(first), message)).toBe(1);
    await settle();
    expect(one.events).toEqual([message]);
    expect(two.events).toEqual([]);
  });

  it("refuses a stream for a token it never gave, and delivers to nobody there", async () => {
    const reply = await request(`${base}/__push/events?token=made-up`);
    expect(reply.status).toBe(404);
    expect(relay.service.deliver(fingerprint("made-up"), {})).toBe(0);
  });

  it.each([
    ["GET", "/__push/register"],
    ["POST", "/__push/events"],
    ["GET", "/__push/other"],
  ])("answers 404 to %s %s", async (method, path) => {
    expect((await request(`${base}${path}`, { method })).status).toBe(404);
  });

  it("leaves other paths to the harness", async () => {
    expect((await request(`${base}/__pushy`)).status).toBe(418);
  });
});
