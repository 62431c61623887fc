/** @jest-environment node */
import { IncomingMessage, ServerResponse } from "node:http";
import { Socket } from "node:net";
import { handleControl } from "./control";
import { Ctx } from "../http/context";
import { isLoopbackAddress } from "../http/loopback";
import {
  APP_HEADERS,
  json,
  postedMessages,
  postedRecords,
  request,
} from "../testing/client";
import { setUpTestServer } from "../testing/fixture";

/**
 * The password differs from the login on purpose: the log shows the login "demo" openly, so a
 * search for a password of the same text would find it there.
 */
const t = setUpTestServer({ demoPassword: "s3cret-pass" });
const WEB = "api/2.0/login/sign-in.php?method=check-web";

describe("loopback check", () => {
  // The whole 127 range counts, also when written as an IPv6-mapped address, while private network
  // addresses do not. An empty or undefined address is treated as foreign.
  it.each([
    ["127.0.0.1", true],
    ["127.8.9.10", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["10.0.0.5", false],
    ["192.168.1.2", false],
    ["::ffff:10.0.0.5", false],
    ["fe80::1", false],
    ["128.0.0.1", false],
    ["", false],
    [undefined, false],
  ])("%s is loopback: %s", (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  it("refuses a control request from another machine", async () => {
    const socket = new Socket();
    // Requests made by the tests come from this machine, so a foreign address has to be faked. On
    // a socket remoteAddress is a getter without a setter, hence defineProperty instead of an
    // assignment.
    Object.defineProperty(socket, "remoteAddress", { value: "10.0.0.5" });
    const req = new IncomingMessage(socket);
    req.method = "POST";
    const res = new ServerResponse(req);
    const url = new URL("http://game.invalid/__control/reset");
    const ctx = new Ctx(
      req,
      res,
      t.server.state,
      url,
      new URLSearchParams(),
      () => undefined,
    );
    // Reset would put this count back to 0, so finding 3 afterwards shows that the refusal came
    // before anything was changed.
    t.server.state.controls.captchaCount = 3;
    await handleControl(ctx, "{}");
    expect(res.statusCode).toBe(403);
    expect(t.server.state.controls.captchaCount).toBe(3);
    socket.destroy();
  });
});

describe("control endpoints", () => {
  // Each row sends a wrong body to an endpoint that exists, so the 400 comes from checking the
  // values. Numbers sent as text are refused and not converted, and 200 is no fault status.
  it.each([
    ["an unknown ping mode", "ping", { mode: "down" }],
    ["a negative count", "captcha", { count: -1 }],
    ["a count that is a text", "second-factor", { count: "2" }],
    ["a report without text", "next-report", { path: "map.php" }],
    ["an expiry without token or login", "expire-token", {}],
    ["a tutorial fault of a success status", "tutorial-fault", { status: 200 }],
    ["a tutorial fault without status", "tutorial-fault", { count: 1 }],
    [
      "a tutorial fault count that is a text",
      "tutorial-fault",
      { status: 503, count: "1" },
    ],
  ])("answers 400 to %s", async (_case, path, body) => {
    const reply = await request(`${t.server.url}__control/${path}`, {
      json: body,
    });
    expect(reply.status).toBe(400);
  });

  it.each([
    ["a body that is not JSON", { "Content-Type": "application/json" }, "{"],
    [
      "a form body",
      { "Content-Type": "application/x-www-form-urlencoded" },
      "count=1",
    ],
  ])("answers 400 to %s", async (_case, headers, body) => {
    // The count in the form row would be acceptable as a number; it is refused because control
    // bodies must be JSON.
    const reply = await request(`${t.server.url}__control/captcha`, {
      method: "POST",
      headers,
      body,
    });
    expect(reply.status).toBe(400);
  });

  it("answers 404 to an unknown control endpoint", async () => {
    expect((await request(`${t.server.url}__control/nothing`)).status).toBe(
      404,
    );
  });

  it("resets accounts, tokens and settings", async () => {
    const token = await t.signIn("demo", "s3cret-pass");
    // The settings are moved off their defaults first, or the values expected after the reset
    // would prove nothing.
    await t.control("captcha", { count: 5 });
    await t.control("ping", { mode: "http503" });
    await t.control("reset", {});
    expect(await t.control("state")).toMatchObject({
      ping: { mode: "ok", delayMs: 0 },
      captchaCount: 0,
      queuedReports: [],
    });
    expect(t.server.state.accounts.byToken(token)).toBeUndefined();
  });

  it("expires every token of a login", async () => {
    const tokens = [
      await t.signIn("demo", "s3cret-pass"),
      await t.signIn("demo", "s3cret-pass"),
    ];
    // The login is stored as "demo", so the capital letter shows that case is ignored. The count
    // of 2 shows that a second sign-in leaves the first token valid.
    expect(await t.control("expire-token", { login: "Demo" })).toEqual({
      ok: true,
      expired: 2,
    });
    for (const token of tokens)
      expect(t.server.state.accounts.byToken(token)).toBeUndefined();
  });
});

describe("queued reports", () => {
  it("are posted by the next page whose address matches, after its own", async () => {
    const token = await t.signIn("demo", "s3cret-pass");
    await t.control("next-report", {
      text: '{"error":false,"response":{"type":"weird"}}',
      path: "/map.php",
    });
    // The report waits for map.php, so this page posts its own message alone.
    const signIn = await t.post(WEB, { token });
    expect(postedMessages(signIn.text)).toHaveLength(1);
    const cookie =
      String(signIn.headers["set-cookie"]?.[0]).split(";")[0] ?? "";
    const map = (await t.get("map.php", { headers: { Cookie: cookie } })).text;
    // The report is last because a page's own messages come before it.
    expect(postedMessages(map).at(-1)).toBe(
      '{"error":false,"response":{"type":"weird"}}',
    );
    // Loads the page again: a report left in the queue would add to the two messages expected.
    expect(
      postedMessages(
        (await t.get("map.php", { headers: { Cookie: cookie } })).text,
      ),
    ).toHaveLength(2);
  });

  it("replace the page's own answer, even with text that would end the script", async () => {
    // Written raw into the page, the closing tag would end the inline script and the second script
    // would post "x". One message equal to the whole text shows that it was escaped and came back
    // unchanged.
    const hostile =
      'not json </script><script>window.ReactNativeWebView.postMessage("x")</script>';
    // No path is given, so the sign-in page takes the report, and replace drops the page's own
    // answer.
    await t.control("next-report", { text: hostile, replace: true });
    const page = await t.post(WEB, {
      token: await t.signIn("demo", "s3cret-pass"),
    });
    expect(postedMessages(page.text)).toEqual([hostile]);
  });

  it("let the sign-in page answer with any code", async () => {
    // The path is only a part of the page's address, without the leading slash or the file name,
    // and still matches.
    await t.control("next-report", {
      text: '{"error":true,"response":"BANNED"}',
      replace: true,
      path: "api/2.0/login/",
    });
    const page = await t.post(WEB, {
      token: await t.signIn("demo", "s3cret-pass"),
    });
    expect(postedRecords(page.text)).toEqual([
      { error: true, response: "BANNED" },
    ]);
  });
});

describe("request log", () => {
  it("records what the app sent without any password or token", async () => {
    const token = await t.signIn("demo", "s3cret-pass");
    const cookie = await t.webSession(token);
    await t.get("map.php", { headers: { Cookie: cookie } });
    await t.api("profile/notifications.php?method=setAndroid", {
      token,
      notification_token: "push-xyz",
    });
    // The path filter leaves out the request for map.php, so three entries remain.
    const log = (await t.control("requests?path=/api/")) as {
      requests: Record<string, unknown>[];
    };
    // The first two entries share a path, as the query is logged apart: the first is the app's
    // sign-in, the second the web sign-in that opened the session.
    expect(log.requests.map((r) => [r.method, r.path, r.status])).toEqual([
      ["POST", "/api/2.0/login/sign-in.php", 200],
      ["POST", "/api/2.0/login/sign-in.php", 200],
      ["POST", "/api/2.0/profile/notifications.php", 200],
    ]);
    // A password keeps its field name in the log, but its value is replaced by null.
    expect(log.requests[0]).toMatchObject({
      query: { method: "check" },
      fieldNames: ["login", "password"],
      fields: { login: "demo", password: null },
      headers: {
        "x-app-version": "2.1.1",
        "x-app-platform": "Android",
        "user-agent": APP_HEADERS["User-Agent"],
      },
    });
    // Searches the unfiltered log and the state as plain text, so a secret is found under whatever
    // key it might sit, including the map.php request that carried the cookie.
    const all =
      JSON.stringify(await t.control("requests")) +
      JSON.stringify(await t.control("state"));
    for (const secret of [
      "s3cret-pass",
      token,
      "push-xyz",
      cookie.split("=")[1] ?? "?",
    ]) {
      expect(all).not.toContain(secret);
    }
  });

  it("keeps the newest entries up to the limit asked", async () => {
    // Three requests with ids 1 to 3 and a limit of 2 leave 2 and 3: the oldest is dropped and the
    // rest stay in order of arrival.
    for (let i = 0; i < 3; i++) await t.get(`forum/theme.php?id=${i + 1}`);
    const log = json(
      await request(`${t.server.url}__control/requests?limit=2`),
    ) as { requests: { query: unknown }[] };
    expect(log.requests.map((r) => r.query)).toEqual([
      { id: "2" },
      { id: "3" },
    ]);
  });
});
