/*
 * Runs the server check and the gate built on it against real local HTTP servers, so status,
 * headers, body and timing pass through the platform's own fetch. Most cases start a server with a
 * chosen handler, wrap its address in a server record and compare the whole result. The
 * stalled-fetch cases replace fetch instead, because a real server cannot make it ignore an abort.
 * The gate cases go through the build settings and the current server, both of which are global
 * state, and then read the alerts the test platform recorded. Teardown closes the servers and puts
 * that global state back, so the cases do not depend on their order.
 */
import type { IncomingHttpHeaders, RequestListener } from "node:http";
import {
  buildSettings,
  phoneBuildSettings,
  setBuildSettings,
} from "../config/buildSettings";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import {
  checkServer,
  ensureServerReachable,
  type CheckResult,
} from "./healthCheck";
import { setCurrentServer, type ServerRecord } from "./servers";

/**
 * Looked up at each call, so a case gets the device of the platform that is current while it runs,
 * not the one present when the file loaded.
 */
const device = () => currentTestPlatform().device;
import {
  refusedUrl,
  startLocalHttpServer,
  type LocalHttpServer,
} from "./testing/localHttpServer";
import { APP_VERSION } from "./constants";

const servers: LocalHttpServer[] = [];

// splice(0) empties the list as it hands the servers over, so the next case starts with none and
// no server is closed twice. The settings and the current server are module state and would
// otherwise leak into later cases.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
  setBuildSettings(phoneBuildSettings);
  setCurrentServer("main");
});

/**
 * Registers the server for teardown before handing out its address, so a case that fails halfway
 * still gets it closed.
 */
async function serve(handler: RequestListener): Promise<string> {
  const server = await startLocalHttpServer(handler);
  servers.push(server);
  return server.url;
}

/**
 * The ping path is appended to the address as it stands, so the address has to end with a slash.
 */
const record = (url: string): ServerRecord => ({
  id: "main",
  name: "Основной",
  description: "RU",
  url,
});

/**
 * A text body goes out untouched and anything else as JSON. That is how the table can send both a
 * page that does not parse and the literal text null, which parses to null.
 */
const answer =
  (status: number, body: unknown, type = "application/json"): RequestListener =>
  (_request, response) => {
    response.writeHead(status, { "Content-Type": type });
    response.end(typeof body === "string" ? body : JSON.stringify(body));
  };

const pong = { error: false, response: "pong" };

async function check(handler: RequestListener, timeoutMs?: number) {
  return checkServer(record(await serve(handler)), device(), timeoutMs);
}

/**
 * The outcome tables accept any number for ms, so the rounding and the lower bound are checked
 * here.
 */
function expectWholeMs(result: CheckResult) {
  expect(Number.isInteger(result.ms)).toBe(true);
  expect(result.ms).toBeGreaterThanOrEqual(0);
}

describe("checkServer outcome", () => {
  const ms = expect.any(Number);

  it.each<[string, number, unknown, CheckResult]>([
    ["a healthy pong", 200, pong, { state: "ok", ms }],
    ["a pong with 201", 201, pong, { state: "ok", ms }],
    [
      "a pong with latest",
      200,
      { ...pong, latest_app: "2.2.0" },
      { state: "ok", ms, latest: "2.2.0" },
    ],
    [
      "a pong with min_app",
      200,
      { ...pong, min_app: "2.0.0" },
      { state: "ok", ms },
    ],
    [
      "an outdated pong with min_app",
      200,
      { ...pong, outdated: true, min_app: "2.2.0", latest_app: "2.3.0" },
      { state: "outdated", ms, minApp: "2.2.0", latest: "2.3.0" },
    ],
    [
      "an outdated pong without min_app",
      200,
      { ...pong, outdated: true },
      { state: "outdated", ms },
    ],
    [
      "min_app as a number",
      200,
      { ...pong, outdated: true, min_app: 220 },
      { state: "outdated", ms },
    ],
    [
      "min_app as an empty text",
      200,
      { ...pong, outdated: true, min_app: "" },
      { state: "outdated", ms, minApp: "" },
    ],
    [
      'outdated as "true"',
      200,
      { ...pong, outdated: "true" },
      { state: "ok", ms },
    ],
    [
      "outdated without a pong",
      200,
      { error: false, response: "nope", outdated: true },
      { state: "reachable", ms },
    ],
    [
      "error true",
      200,
      { error: true, response: "pong" },
      { state: "reachable", ms },
    ],
    [
      "error 0",
      200,
      { error: 0, response: "pong" },
      { state: "reachable", ms },
    ],
    [
      'response "PONG"',
      200,
      { error: false, response: "PONG" },
      { state: "reachable", ms },
    ],
    [
      "an HTML page",
      200,
      "<html><body>Hello</body></html>",
      { state: "reachable", ms },
    ],
    ["a JSON list", 200, [pong], { state: "reachable", ms }],
    ["JSON null", 200, "null", { state: "reachable", ms }],
    ["a 404", 404, "Not found", { state: "reachable", ms }],
    ["a 404 with a pong", 404, pong, { state: "reachable", ms }],
    ["a 499", 499, "", { state: "reachable", ms }],
    [
      "a 503",
      503,
      "Service Unavailable",
      { state: "fail", ms, error: "HTTP 503" },
    ],
    ["a 500 with a pong", 500, pong, { state: "fail", ms, error: "HTTP 500" }],
  ])("%s", async (_case, status, body, expected) => {
    const result = await check(answer(status, body));
    // Strict equality tells a missing key from one set to undefined. A row without latest or
    // minApp therefore also proves that the result leaves the key out.
    expect(result).toStrictEqual(expected);
    expectWholeMs(result);
  });

  it.each([
    ["2.2", undefined],
    ["v2.2.0", undefined],
    ["2.2.0 ", undefined],
    ["1000.0.0", undefined],
    [220, undefined],
    [null, undefined],
    ["0.0.1", "0.0.1"],
    ["999.999.999", "999.999.999"],
  ])("latest_app %j gives latest %j", async (latestApp, latest) => {
    const result = await check(answer(200, { ...pong, latest_app: latestApp }));
    // A malformed version drops only the latest field; the server still counts as healthy.
    expect(result.state).toBe("ok");
    expect(result.latest).toBe(latest);
  });

  it("sends a GET to the ping address with the identifying headers", async () => {
    let seen: { method?: string; url?: string; headers?: IncomingHttpHeaders } =
      {};
    const url = await serve((request, response) => {
      seen = {
        method: request.method,
        url: request.url,
        headers: request.headers,
      };
      answer(200, pong)(request, response);
    });
    // The base address carries a path of its own, which shows that the ping path is added after
    // it: game/ becomes /game/api/2.0/ping.php.
    await checkServer(record(`${url}game/`), device());
    expect(seen).toMatchObject({
      method: "GET",
      url: "/game/api/2.0/ping.php",
      headers: {
        accept: "application/json",
        "user-agent": `Mozilla/5.0 (Linux; Android 14; Pixel 8) Skarvel/${APP_VERSION}`,
        "x-app-version": APP_VERSION,
        "x-app-platform": "Android",
      },
    });
  });
});

describe("checkServer without an answer", () => {
  it("times out with the given time-out and no ms", async () => {
    const started = Date.now();
    // The handler never responds, so no status is recorded before the timer fires and the result
    // has no ms.
    const result = await check(() => undefined, 150);
    expect(result).toStrictEqual({ state: "fail", error: "таймаут" });
    // Well below the default of 6000 ms, so a check that ignored the given 150 ms would fail here.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it("fails with нет соединения when the connection is refused", async () => {
    await expect(
      checkServer(record(await refusedUrl()), device()),
    ).resolves.toStrictEqual({
      state: "fail",
      error: "нет соединения",
    });
  });

  it("fails with нет соединения when the server drops the connection", async () => {
    await expect(
      check((request) => request.socket.destroy()),
    ).resolves.toStrictEqual({
      state: "fail",
      error: "нет соединения",
    });
  });

  it.each(["not a url/", "ftp://127.0.0.1/"])(
    "fails with нет соединения for the base URL %j instead of throwing",
    async (url) => {
      await expect(checkServer(record(url), device())).resolves.toStrictEqual({
        state: "fail",
        error: "нет соединения",
      });
    },
  );

  it("drops its request at once when its view cancels it", async () => {
    const url = await serve(() => undefined);
    const cancel = new AbortController();
    const started = Date.now();
    const pending = checkServer(record(url), device(), 5000, cancel.signal);
    setTimeout(() => cancel.abort(), 50);
    // The caller's abort is passed on to the check's own controller, which makes fetch reject.
    // Without that link the check would run until its 5000 ms timer and miss the limit below.
    await expect(pending).resolves.toMatchObject({ state: "fail" });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it("counts a body that the timer cut off as telling nothing", async () => {
    const url = await serve((_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json" });
      // The JSON is left unclosed and the response never ended. The status 200 has arrived by
      // then, so the cut at 200 ms gives reachable with a time, not a failure.
      response.write('{"error":false,"response":"pong"');
    });
    const result = await checkServer(record(url), device(), 200);
    expect(result).toStrictEqual({
      state: "reachable",
      ms: expect.any(Number),
    });
  });
});

describe("checkServer when fetch itself stalls", () => {
  afterEach(() => jest.restoreAllMocks());

  // What Node's fetch has done even after its abort, made on demand: a fetch
  // that never settles, and an answer whose body never ends.
  const neverEndingBody = () => {
    // Node's Response takes a stream; the phone's typings know only their own bodies.
    const stream = new ReadableStream({ pull: () => new Promise(() => {}) });
    return new Response(
      stream as unknown as ConstructorParameters<typeof Response>[0],
      { status: 200 },
    );
  };

  it.each([
    [
      "no answer at all",
      () => new Promise<Response>(() => {}),
      { state: "fail", error: "таймаут" },
    ],
    [
      "a body that never ends",
      () => Promise.resolve(neverEndingBody()),
      { state: "reachable", ms: expect.any(Number) },
    ],
  ])("settles on its own timer with %s", async (_case, stall, expected) => {
    jest.spyOn(globalThis, "fetch").mockImplementation(stall);
    await expect(
      checkServer(record("http://127.0.0.1:9/"), device(), 100),
    ).resolves.toStrictEqual(expected);
  });
});

describe("checkServer timing", () => {
  // The headers go out at once, the body 300 ms later.
  const slowBody: RequestListener = (_request, response) => {
    response.writeHead(200, { "Content-Type": "application/json" });
    // Node holds the headers back until the first body data unless they are flushed, and the time
    // to the headers would then include the 300 ms delay.
    response.flushHeaders();
    setTimeout(() => response.end(JSON.stringify(pong)), 300);
  };

  it("takes ms when the headers arrive, before the body", async () => {
    const started = Date.now();
    const result = await check(slowBody);
    // The check has to wait for the body to learn the state, so it lasts about 300 ms; the bound
    // leaves 10 ms for timer inaccuracy. A reported ms under 200 can then only have been taken at
    // the headers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(result.state).toBe("ok");
    expect(result.ms).toBeLessThan(200);
  });

  it("gives each check its own timer", async () => {
    const hanging = record(await serve(() => undefined));
    const slow = record(await serve(slowBody));
    // The first check aborts at 100 ms, while the second still waits for a body due at 300 ms. A
    // shared timer or controller would cut the second one off too.
    const [timedOut, answered] = await Promise.all([
      checkServer(hanging, device(), 100),
      checkServer(slow, device(), 3000),
    ]);
    expect(timedOut).toStrictEqual({ state: "fail", error: "таймаут" });
    expect(answered).toStrictEqual({ state: "ok", ms: expect.any(Number) });
  });
});

describe("ensureServerReachable", () => {
  // With one address both servers point to the same place. Cases that must tell the current server
  // from the other pass two.
  function useAsServers(main: string, mirror = main) {
    setBuildSettings({ ...buildSettings(), serverUrls: { main, mirror } });
  }

  it.each([
    ["ok", answer(200, pong)],
    ["outdated", answer(200, { ...pong, outdated: true, min_app: "9.0.0" })],
  ])(
    "lets the player on when the server is %s, without an alert",
    async (_state, handler) => {
      useAsServers(await serve(handler));
      await expect(ensureServerReachable(currentTestPlatform())).resolves.toBe(
        true,
      );
      expect(currentTestPlatform().alerts.shown).toEqual([]);
    },
  );

  it("stops the player with the no-answer alert when the server fails", async () => {
    useAsServers(await refusedUrl());
    await expect(ensureServerReachable(currentTestPlatform())).resolves.toBe(
      false,
    );
    // The gate passes only a title and a message, so no buttons are recorded. The label in the
    // text joins the server's name and its description.
    expect(currentTestPlatform().alerts.shown).toEqual([
      {
        title: "Сервер недоступен",
        message:
          "Сервер «Основной (RU)» не отвечает. Проверьте интернет или выберите другой сервер (плашка в правом верхнем углу) и попробуйте ещё раз.",
        buttons: undefined,
      },
    ]);
  });

  it("treats a server error as a failure", async () => {
    useAsServers(await serve(answer(503, "")));
    await expect(ensureServerReachable(currentTestPlatform())).resolves.toBe(
      false,
    );
    expect(currentTestPlatform().alerts.shown[0]?.message).toContain(
      "не отвечает",
    );
  });

  it("stops the player with the no-game alert for the current server when it is only reachable", async () => {
    const healthy = await serve(answer(200, pong));
    // The main server is healthy and only the mirror answers 404, so a gate that checked the wrong
    // server would return true.
    useAsServers(healthy, await serve(answer(404, "Not found")));
    setCurrentServer("mirror");
    await expect(ensureServerReachable(currentTestPlatform())).resolves.toBe(
      false,
    );
    expect(currentTestPlatform().alerts.shown).toEqual([
      {
        title: "Сервер недоступен",
        message:
          "На сервере «Зеркало (EU)» сейчас нельзя играть. Выберите другой сервер (плашка в правом верхнем углу) и попробуйте ещё раз.",
        buttons: undefined,
      },
    ]);
  });

  it("checks the server current at the call", async () => {
    // The reverse arrangement: the main server refuses connections and the mirror is healthy, so
    // true can only come from the server chosen just before the call.
    useAsServers(await refusedUrl(), await serve(answer(200, pong)));
    setCurrentServer("mirror");
    await expect(ensureServerReachable(currentTestPlatform())).resolves.toBe(
      true,
    );
    expect(currentTestPlatform().alerts.shown).toEqual([]);
  });
});
