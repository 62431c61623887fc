/** @jest-environment node */
import { startGameServer } from "../server";
import { APP_HEADERS, json, request } from "../testing/client";
import { setUpTestServer } from "../testing/fixture";

const t = setUpTestServer();
const PING = "api/2.0/ping.php";

/**
 * Accept comes before the spread, so a caller's headers can replace it.
 */
const ping = (headers = APP_HEADERS, timeoutMs = 3000) =>
  request(t.server.url + PING, {
    headers: { Accept: "application/json", ...headers },
    timeoutMs,
  });

describe("ping", () => {
  it("answers pong with the versions", async () => {
    const reply = await ping();
    expect(reply.status).toBe(200);
    expect(json(reply)).toEqual({
      error: false,
      response: "pong",
      outdated: false,
      min_app: "2.0.0",
      latest_app: "2.1.1",
    });
  });

  // The app headers name version 2.1.1, so raising the minimum to 2.2.0 is enough; the mode stays
  // as it was.
  it("says outdated to an app older than the minimum", async () => {
    await t.control("ping", { minApp: "2.2.0", latestApp: "2.3.0" });
    expect(json(await ping())).toMatchObject({
      outdated: true,
      min_app: "2.2.0",
      latest_app: "2.3.0",
    });
  });

  it.each([
    [
      "outdated",
      200,
      "application/json",
      { error: false, response: "pong", outdated: true },
    ],
    ["error", 200, "application/json", { error: true }],
    ["html", 200, "text/html", undefined],
    ["http503", 503, "text/plain", undefined],
  ])("in mode %s answers %i %s", async (mode, status, type, body) => {
    // The html and http503 answers are not JSON, so those rows give no body and only status and
    // type are compared.
    await t.control("ping", { mode });
    const reply = await ping();
    expect(reply.status).toBe(status);
    expect(reply.headers["content-type"]).toContain(type);
    if (body !== undefined) expect(json(reply)).toMatchObject(body);
  });

  it("answers after the set delay", async () => {
    await t.control("ping", { delayMs: 300 });
    const started = Date.now();
    expect((await ping()).status).toBe(200);
    // The floor is 20 ms under the delay, as timer and clock need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it("never answers in mode noAnswer, and closing the server ends the held connection", async () => {
    await t.control("ping", { mode: "noAnswer" });
    await expect(ping(APP_HEADERS, 300)).rejects.toThrow("timeout");

    // This test closes its server, so it starts one of its own and leaves the shared one running.
    const own = await startGameServer();
    await request(`${own.url}__control/ping`, { json: { mode: "noAnswer" } });
    const held = request(own.url + PING, { timeoutMs: 2000 });
    // Gives the request time to arrive; otherwise close might find no held connection to end.
    await new Promise((r) => setTimeout(r, 100));
    const closing = Date.now();
    await own.close();
    // The bound is below the request's own 2000 ms timeout, so close has to end the connection
    // itself instead of waiting for the client to give up.
    expect(Date.now() - closing).toBeLessThan(1000);
    await expect(held).rejects.toThrow();
  });
});
