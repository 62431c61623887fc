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
import { createPushRelay, type PushRelayOptions } from "./pushRelay";

/**
 * Each test must call start() before anything else: it fills these variables, and afterEach closes
 * whatever relay and server they hold.
 */
let relay: ReturnType<typeof createPushRelay>;
let server: Server;
let base = "";
/**
 * Milliseconds as the relay sees them; a test moves time by changing this, so idle limits pass
 * without waiting.
 */
let clock = 0;

async function start(options: PushRelayOptions = {}) {
  relay = createPushRelay({ now: () => clock, ...options });
  server = createServer((req, res) => {
    // `base` is read on every request, not when the server is created, because the port is known
    // only after listening.
    const url = new URL(`${base}${req.url ?? "/"}`);
    // The relay itself never answers 418, so that status proves `handle` returned false and left
    // the path alone.
    if (!relay.handle(req, res, url, base)) res.writeHead(418).end();
  });
  // Port 0 lets the system pick a free port, so runs side by side don't collide.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeEach(() => {
  clock = 0;
});

afterEach(async () => {
  relay.close();
  // `server.close` calls back only once every connection has ended, so a connection left open by a
  // test would hold up the teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const APP = "app-instance-1";

/** A registration of an app instance, sent with this Origin header (none for `null`). */
const register = (instance = APP, origin: string | null = base) =>
  request(`${base}/__push/register`, {
    method: "POST",
    headers: origin === null ? {} : { Origin: origin },
    json: { instance },
  });

/**
 * For tests that need a token; those expecting a refusal call `register` and read the status
 * themselves.
 */
async function registered(instance = APP): Promise<string> {
  const reply = await register(instance);
  expect(reply.status).toBe(200);
  return (JSON.parse(reply.text) as { token: string }).token;
}

/** Opens the device's event stream; `next()` waits for its next event's data. */
function listen(token: string) {
  const events: unknown[] = [];
  const waiting: (() => void)[] = [];
  // Resolves once the response headers arrive, since an event stream has no end to wait for. A 404
  // resolves too, which is what lets `streamStatus` report it.
  return new Promise<{
    events: unknown[];
    stream: IncomingMessage;
    next: () => Promise<unknown>;
  }>((resolve, reject) => {
    get(
      `${base}/__push/events?token=${encodeURIComponent(token)}`,
      (stream) => {
        stream.setEncoding("utf8");
        stream.on("data", (chunk: string) => {
          // Only `data: ` lines become events; the relay's opening `: open` line is skipped.
          for (const line of chunk.split("\n"))
            if (line.startsWith("data: "))
              events.push(JSON.parse(line.slice(6)));
          // `splice(0)` empties the list before waking, so each waiter is woken once and a later
          // `next()` queues afresh.
          waiting.splice(0).forEach((wake) => wake());
        });
        const next = async () => {
          // Counts from the moment of the call, so take `next()` before delivering: for an event
          // that is already in `events` it would wait on for another.
          const seen = events.length;
          // Checks again after each wake, because a chunk may carry no event, as with the `: open`
          // line.
          while (events.length === seen)
            await new Promise<void>((wake) => waiting.push(wake));
          return events[events.length - 1];
        };
        resolve({ events, stream, next });
      },
    ).on("error", reject);
  });
}

/** The status of a device's stream request, which is left open or closed at once. */
async function streamStatus(token: string): Promise<number> {
  // When the token is known this really opens a stream on the device, and the relay starts its
  // idle time anew once the last stream closes.
  const { stream } = await listen(token);
  stream.destroy();
  return stream.statusCode ?? 0;
}

describe("the browser build's push relay", () => {
  it("delivers by token fingerprint to the device's open stream only", async () => {
    await start();
    const first = await registered("instance-a");
    const second = await registered("instance-b");
    expect(first).not.toBe(second);
    const one = await listen(first);
    const two = await listen(second);
    expect(one.stream.headers["content-type"]).toBe("text/event-stream");

    const message = { notification: { title: "Почта", body: "Новое письмо" } };
    const arrived = one.next();
    // `deliver` returns the number of streams written to, here the single one of the first device.
    expect(relay.service.deliver(fingerprint(first), message)).toBe(1);
    expect(await arrived).toEqual(message);
    expect(two.events).toEqual([]);
  });

  it("refuses a stream for a token it never gave, and delivers to nobody there", async () => {
    await start();
    const reply = await request(`${base}/__push/events?token=made-up`);
    expect(reply.status).toBe(404);
    expect(relay.service.deliver(fingerprint("made-up"), {})).toBe(0);
  });

  // The string "null" is sent as an Origin header, while the value null makes `register` leave the
  // header out.
  it.each([
    ["another site", "http://evil.example"],
    ["another port of this machine", "http://127.0.0.1:1"],
    ["an opaque origin", "null"],
    ["no origin at all", null],
  ])("refuses a registration from %s with 403", async (_, origin) => {
    await start();
    const reply = await register(APP, origin);
    expect([reply.status, reply.text]).toEqual([403, "Forbidden"]);
  });

  // The oversized body names a valid instance, so only its length, over the 1024 bytes allowed,
  // can get it refused.
  it.each([
    ["no body", undefined],
    ["a body that is not JSON", "instance"],
    ["no instance key", "{}"],
    ["a key too short", '{"instance":"abc"}'],
    ["a key of other letters", '{"instance":"app instance/1"}'],
    ["a key that is no text", '{"instance":12345678}'],
    [
      "a body too large",
      JSON.stringify({ instance: APP, pad: "x".repeat(2000) }),
    ],
  ])("refuses a registration with %s", async (_, body) => {
    await start();
    // The Origin is the right one, otherwise the 403 would come before the body is read.
    const reply = await request(`${base}/__push/register`, {
      method: "POST",
      headers: { Origin: base, "Content-Type": "application/json" },
      body,
    });
    expect([reply.status, reply.text]).toEqual([
      400,
      "An instance key is required",
    ]);
  });

  it("lets an instance that registers again replace its own device without a stream", async () => {
    await start({ maxPerInstance: 5 });
    const tokens: string[] = [];
    // 25 registrations pass a limit of 5 because each finds the instance's previous device idle
    // and deletes it before any limit is checked, so the count never exceeds one.
    for (let i = 0; i < 25; i++) tokens.push(await registered());
    // Only the last one is held; the ones before were let go.
    expect(await streamStatus(tokens[24] ?? "")).toBe(200);
    for (const token of tokens.slice(0, 24)) {
      expect(await streamStatus(token)).toBe(404);
    }
  });

  it("counts one instance's devices apart from another's, however many one holds", async () => {
    await start({ maxPerInstance: 5, maxDevices: 20 });
    // A game page of the same address holds its five, all listening.
    for (let i = 0; i < 5; i++) await listen(await registered("game-page-key"));
    // No idle device is left to replace and 5 of 5 are held, so the instance's own limit refuses.
    // In total only 5 of 20 places are taken, so the other instance gets in.
    expect((await register("game-page-key")).status).toBe(429);
    expect((await register()).status).toBe(200);
  });

  it("keeps a listening device however many registrations follow, answering 429 past the limit", async () => {
    await start({ maxPerInstance: 20, maxDevices: 6 });
    const token = await registered();
    const device = await listen(token);
    const statuses: number[] = [];
    for (let i = 0; i < 8; i++) {
      statuses.push((await register(`other-instance-${i}`)).status);
    }
    // The listening device and five others fill the 6 places. Each key is new, so nothing is
    // replaced and the sixth to eighth are refused.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);

    const arrived = device.next();
    expect(
      relay.service.deliver(fingerprint(token), { data: { n: "1" } }),
    ).toBe(1);
    expect(await arrived).toEqual({ data: { n: "1" } });
    expect(device.stream.destroyed).toBe(false);
    expect(await streamStatus(token)).toBe(200);
  });

  it("answers 429 when every place is held by a listening device, also to an instance that holds one", async () => {
    await start({ maxPerInstance: 5, maxDevices: 3 });
    // Each device is listening before the next registration, so none is replaced. The instance
    // holds 3 of its 5, which leaves the total of 3 as the limit that refuses.
    for (let i = 0; i < 3; i++) await listen(await registered());
    expect((await register()).status).toBe(429);
    expect((await register("another-instance")).status).toBe(429);
  });

  it("lets go of a device that has had no stream for a while, and then takes new ones again", async () => {
    await start({ maxDevices: 3, idleMs: 60_000 });
    const idle = await registered("instance-a");
    const listening = await registered("instance-b");
    const device = await listen(listening);
    await registered("instance-c");
    // At clock 0 nothing has expired, and the three devices fill all places.
    expect((await register("instance-d")).status).toBe(429);

    // Exactly `idleMs` is enough: 60000 - 0 >= 60000. The next registration sweeps out the devices
    // of instance-a and instance-c, leaving one of three places taken.
    clock += 60_000;
    expect((await register("instance-d")).status).toBe(200);
    expect(await streamStatus(idle)).toBe(404);
    // The listening device stays, however long it listens.
    const arrived = device.next();
    expect(relay.service.deliver(fingerprint(listening), {})).toBe(1);
    await arrived;
  });

  // The relay matches method and path together, so a known path with the wrong method is as
  // unknown as a wrong path.
  it.each([
    ["GET", "/__push/register"],
    ["POST", "/__push/events"],
    ["GET", "/__push/other"],
  ])("answers 404 to %s %s", async (method, path) => {
    await start();
    expect((await request(`${base}${path}`, { method })).status).toBe(404);
  });

  it("leaves other paths to the harness", async () => {
    await start();
    // Differs from the relay's prefix only in the missing slash after `__push`, so a looser prefix
    // match would fail here.
    expect((await request(`${base}/__pushy`)).status).toBe(418);
  });
});
