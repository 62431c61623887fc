/** @jest-environment node */
import { postedMessages, postedRecords } from "../testing/client";
import { setUpTestServer } from "../testing/fixture";

const t = setUpTestServer();
const WEB = "api/2.0/login/sign-in.php?method=check-web";

describe("play controls", () => {
  // Each row gives the control body, then the status and the exact messages expected back. The
  // list for `http500` is empty because that page is sent without the bridge script.
  it.each([
    [
      { mode: "code", code: "BANNED" },
      200,
      ['{"error":true,"response":"BANNED"}'],
    ],
    [{ mode: "badJson" }, 200, ["{not json"]],
    [{ mode: "http500" }, 500, []],
  ])("makes the web sign-in answer %j", async (control, status, messages) => {
    // The token is a working one, so a failure here comes from the control, which `webSignIn`
    // consults before it looks at the token.
    const token = await t.signIn();
    await t.control("web-sign-in", control);
    const reply = await t.post(WEB, { token });
    expect(reply.status).toBe(status);
    expect(postedMessages(reply.text)).toEqual(messages);
  });

  it("drops the web sign-in's connection without an answer", async () => {
    const token = await t.signIn();
    await t.control("web-sign-in", { mode: "noAnswer" });
    await expect(t.post(WEB, { token })).rejects.toThrow();
    // The same token must work again once the mode is "ok": the dropped connection came before any
    // session was opened.
    await t.control("web-sign-in", { mode: "ok" });
    expect(postedRecords((await t.post(WEB, { token })).text)).toEqual([
      { error: false, response: { login: "demo" } },
    ]);
  });

  it("holds back the pages under a path", async () => {
    await t.control("page-delay", { path: "/forum/", delayMs: 300 });
    const finished: string[] = [];
    // Not awaited yet, so that both requests are under way together. Awaiting it here would put
    // "forum" first whatever the delay.
    const slow = t.get("forum/index.php").then(() => finished.push("forum"));
    await t.get("index.php").then(() => finished.push("index"));
    await slow;
    expect(finished).toEqual(["index", "forum"]);
  });

  it("takes the server away and brings it back, its controls still answering", async () => {
    // An outage stays set over requests, so each later step replaces it through the control
    // endpoint, which must therefore keep answering.
    await t.control("outage", { mode: "noAnswer" });
    await expect(t.get("map.php")).rejects.toThrow();
    await t.control("outage", { mode: "http503" });
    expect((await t.get("map.php")).status).toBe(503);
    await t.control("outage", { mode: "none" });
    expect((await t.get("index.php")).status).toBe(200);
  });

  it.each([
    ["http500text", 500, "text/plain; charset=utf-8", "500 upstream failed"],
    ["http502text", 502, "text/plain; charset=utf-8", "502 upstream failed"],
    ["http503empty", 503, undefined, ""],
  ])("fails every page with %s", async (mode, status, type, body) => {
    await t.control("outage", { mode });
    const answer = await t.get("map.php");
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toBe(type);
    expect(answer.text).toBe(body);
  });

  // The rows cover unknown modes, a "code" mode without its code, a negative delay and a missing
  // path.
  it.each([
    ["outage", { mode: "down" }],
    ["web-sign-in", { mode: "later" }],
    ["web-sign-in", { mode: "code" }],
    ["page-delay", { path: "x", delayMs: -1 }],
    ["page-delay", { delayMs: 5 }],
  ])("refuses %s %j", async (action, body) => {
    expect(await t.control(action, body)).toEqual({
      error: expect.any(String),
    });
  });

  it("frames web addresses only", async () => {
    // `%3A` decodes to a colon, giving the scheme `javascript:`, which is swapped for
    // `about:blank`.
    const framed = await t.get("frame.php?src=javascript%3Aalert(1)");
    expect(framed.text).toContain('src="about:blank"');
    // A relative address counts as http when resolved, yet goes into the frame as written.
    const mirror = await t.get("frame.php?src=..%2Fmirror%2Fmap.php");
    expect(mirror.text).toContain('src="../mirror/map.php"');
  });
});
