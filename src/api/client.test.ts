/*
 * Exercises the API client over real HTTP against a local server, replacing the transport where a
 * socket cannot produce the case. A test starts `serve` with a handler, calls the client, then
 * compares three things: how the promise settled, the requests kept in `received`, and the entries
 * in the test platform's log. Failures are sorted by type: "response" for a refusal by the game
 * server, "request" for an answer that is not an envelope, "network" for a bad status or no whole
 * answer. Secrets are planted in the calls so that the log can be searched for them.
 */
import type {
  IncomingHttpHeaders,
  IncomingMessage,
  RequestListener,
  ServerResponse,
} from "node:http";
import {
  buildSettings,
  phoneBuildSettings,
  setBuildSettings,
} from "../config/buildSettings";
import { nativeHttp } from "../platform/http/index.native";
import { ScriptedXhr } from "../platform/testing/scriptedXhr";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import { REQUEST_TIMEOUT, APP_VERSION } from "./constants";
import { createApiClient, RequestError, type ApiClient } from "./client";
import { setCurrentServer } from "./servers";
import {
  readRequestBody,
  refusedUrl,
  startLocalHttpServer,
  type LocalHttpServer,
} from "./testing/localHttpServer";

type Received = {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
};

// A client over each test's own platform, so its log is the one the test reads.
const client = () => createApiClient(currentTestPlatform());
const sendPost: ApiClient["sendPost"] = (...args) => client().sendPost(...args);
const getUserMessages: ApiClient["getUserMessages"] = (...args) =>
  client().getUserMessages(...args);
const sendAndroidNotificationToken: ApiClient["sendAndroidNotificationToken"] =
  (...args) => client().sendAndroidNotificationToken(...args);

let server: LocalHttpServer | undefined;
let received: Received[] = [];

// Closing the server comes first, so that its requests are not recorded in the list of the next
// test. The last two calls undo `useAsMainServer`, whose settings are shared by the whole module.
afterEach(async () => {
  await server?.close();
  server = undefined;
  received = [];
  setBuildSettings(phoneBuildSettings);
  setCurrentServer("main");
});

/** Serves the handler and records every request; returns the base URL. */
async function serve(handler: RequestListener): Promise<string> {
  server = await startLocalHttpServer(async (request, response) => {
    const body = await readRequestBody(request);
    // Recorded before the handler runs: a request counts even if the handler drops the connection,
    // and a handler can read the body from `received`.
    received.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body,
    });
    handler(request, response);
  });
  return server.url;
}

const answer =
  (status: number, body: string, type = "application/json"): RequestListener =>
  (_request, response) => {
    response.writeHead(status, { "Content-Type": type });
    response.end(body);
  };

/** Makes the test server the main game server. */
function useAsMainServer(url: string) {
  // Both names get the test server's address, so neither leads to a game server outside the test.
  setBuildSettings({
    ...buildSettings(),
    serverUrls: { main: url, mirror: url },
  });
  setCurrentServer("main");
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, otherwise the `catch` would return this error as if it were the
  // failure the test waits for.
  throw new Error("expected the request to fail");
}

async function requestError(
  promise: Promise<unknown>,
): Promise<{ type: string; response: unknown }> {
  const error = await failure(promise);
  expect(error).toBeInstanceOf(RequestError);
  // Reduced to two plain fields, so tests can compare with `toEqual` without depending on the
  // error's message or stack.
  const { type, response } = error as RequestError;
  return { type, response };
}

/**
 * The space, `&`, `=` and `+` change under form encoding, while "s3cret" does not, so a log search
 * for that part finds the password raw or encoded.
 */
const SECRET = "s3cret p&ss=+";

describe("sendPost answers", () => {
  // A refusal needs the JSON value `true`: the text "true", 1 and null in the `error` field still
  // complete with the response.
  it.each([
    [
      "a payload",
      '{"error":false,"response":{"id":7,"token":"t"}}',
      { id: 7, token: "t" },
    ],
    ["a null response", '{"error":false,"response":null}', null],
    ['error "true" as text', '{"error":"true","response":"x"}', "x"],
    ["error 1", '{"error":1,"response":"x"}', "x"],
    ["error null", '{"error":null,"response":"x"}', "x"],
  ])("%s completes with the response", async (_case, body, expected) => {
    const url = await serve(answer(200, body));
    await expect(sendPost(url, { password: SECRET })).resolves.toEqual(
      expected,
    );
  });

  // Success is the 2xx range and not 200 alone; 299 is its upper edge.
  it.each([201, 299])("status %i is a success", async (status) => {
    const url = await serve(answer(status, '{"error":false,"response":"ok"}'));
    await expect(sendPost(url, {})).resolves.toBe("ok");
  });

  // The refusal's `response` is handed on unchanged, whether it is a code, a record or null.
  it.each([
    ["a code", '{"error":true,"response":"ERROR_AUTH"}', "ERROR_AUTH"],
    ["a record", '{"error":true,"response":{"code":"X"}}', { code: "X" }],
    ["null", '{"error":true,"response":null}', null],
  ])("error true with %s fails as a refusal", async (_case, body, refusal) => {
    const url = await serve(answer(200, body));
    await expect(requestError(sendPost(url, {}))).resolves.toEqual({
      type: "response",
      response: refusal,
    });
  });

  // Planted in a server answer, whereas `SECRET` is sent by the client: a body quoted in the log
  // would reveal either one.
  const TOKEN = "t0ken-canary";
  // Sends back the form that `serve` has just recorded, so the answer itself contains the
  // password.
  const echoForm: RequestListener = (_request, response) => {
    response.writeHead(200, { "Content-Type": "text/plain" });
    response.end(received.at(-1)?.body);
  };

  // The last column is the kind expected in the log. Null and lists have kinds of their own,
  // though `typeof` calls both "object", and a JSON text shares "text" with a body that is not
  // JSON. An envelope lacking either of its two fields is logged as a plain "object".
  it.each([
    ["an envelope without error", answer(200, '{"response":"x"}'), "object"],
    ["an envelope without response", answer(200, '{"error":false}'), "object"],
    [
      "a sign-in answer without error",
      answer(200, `{"response":{"token":"${TOKEN}","id":1}}`),
      "object",
    ],
    ["JSON null", answer(200, "null"), "null"],
    ["a JSON list", answer(200, '[{"error":false,"response":"x"}]'), "list"],
    ["a JSON text", answer(200, '"pong"'), "text"],
    ["a JSON number", answer(200, "7"), "number"],
    [
      "a plain text",
      answer(200, "<html>Fatal error</html>", "text/html"),
      "text",
    ],
    ["an empty body", answer(200, "", "text/plain"), "text"],
    ["the form echoed back", echoForm, "text"],
  ])(
    "%s fails as unknown and is logged by kind and length alone",
    async (_case, handler, kind) => {
      const url = await serve(handler);
      await expect(
        requestError(sendPost(url, { login: "demo", password: SECRET })),
      ).resolves.toEqual({
        type: "request",
        response: "UNKNOWN_SERVER_RESPONSE",
      });
      const log = currentTestPlatform().log;
      // Compares the whole list, so an extra entry or an extra detail, such as a piece of the
      // body, fails the test.
      expect(log.entries).toEqual([
        {
          level: "debug",
          message: "UNKNOWN_SERVER_RESPONSE",
          details: [{ kind, length: expect.any(Number) }],
        },
      ]);
      expect(log.text()).not.toContain("s3cret");
      expect(log.text()).not.toContain(TOKEN);
    },
  );

  // The 500 row carries a valid success envelope and the 404 row a valid refusal, so a client that
  // read the body first would settle both differently.
  it.each([
    [500, '{"error":false,"response":"ok"}'],
    [503, "Service Unavailable"],
    [404, '{"error":true,"response":"ERROR_AUTH"}'],
  ])(
    "status %i fails as SERVER_ERROR whatever the body says",
    async (status, body) => {
      const url = await serve(answer(status, body));
      await expect(requestError(sendPost(url, {}))).resolves.toEqual({
        type: "network",
        response: "SERVER_ERROR",
      });
      expect(currentTestPlatform().log.entries).toEqual([]);
    },
  );
});

describe("sendPost with an error status and a broken answer", () => {
  // The answer's start is flushed before the connection goes: the status has come.
  const thenDrop =
    (status: number, headers: Record<string, string>, body: Buffer | string) =>
    (_request: IncomingMessage, response: ServerResponse) => {
      response.writeHead(status, headers);
      // The socket is destroyed in the callback of `write`, after the chunk has been handed on;
      // destroying it right away could lose the status as well.
      response.write(body, () => response.socket?.destroy());
    };

  it.each<[string, RequestListener]>([
    [
      "a binary body and the connection dropped with it",
      thenDrop(
        429,
        { "Content-Type": "application/octet-stream" },
        Buffer.from([0, 255, 13, 10, 0x1f, 0x8b, 0, 1]),
      ),
    ],
    [
      "a body cut off",
      thenDrop(503, { "Content-Length": "100" }, '{"error":false,'),
    ],
  ])(
    "fails as SERVER_ERROR with %s: the status decides first",
    async (_, handler) => {
      const url = await serve(handler);
      await expect(requestError(sendPost(url, {}))).resolves.toEqual({
        type: "network",
        response: "SERVER_ERROR",
      });
    },
  );
});

describe("sendPost over the phone's HTTP client", () => {
  // Kept so the scripted class can be taken off the global object again, even when the test fails.
  const realXhr = globalThis.XMLHttpRequest;
  afterEach(() => {
    globalThis.XMLHttpRequest = realXhr;
  });

  // The phone's fetch settles only once a body is whole, so an error answer
  // whose body broke off used to come back as REQUEST_ERROR.
  it("fails as SERVER_ERROR when an error answer's body breaks off", async () => {
    // `sent` is a static list that outlives a test; emptied here, its index 0 is this test's
    // request.
    ScriptedXhr.sent = [];
    globalThis.XMLHttpRequest = ScriptedXhr as unknown as typeof XMLHttpRequest;
    const phone = createApiClient({
      ...currentTestPlatform(),
      http: nativeHttp,
    });
    // Wrapped before the script plays, so a handler is already attached when the request fails.
    const pending = requestError(
      phone.sendPost("https://game.example/api", {}),
    );
    // Yields to the microtask queue alone, so it ends provided the client reaches the XHR without
    // waiting for a timer or I/O.
    while (ScriptedXhr.sent.length === 0) await Promise.resolve();
    // The order is the case itself: the status 429 is known before the transfer breaks, and so it
    // decides the error.
    ScriptedXhr.sent[0]?.headersIn(429);
    ScriptedXhr.sent[0]?.broke();
    await expect(pending).resolves.toEqual({
      type: "network",
      response: "SERVER_ERROR",
    });
  });
});

describe("sendPost request", () => {
  it("posts the form with the content type and the identifying headers", async () => {
    const url = await serve(answer(200, '{"error":false,"response":1}'));
    await sendPost(`${url}api/2.0/login/sign-in.php?method=check`, {
      login: "john doe",
      password: SECRET,
    });
    expect(received).toHaveLength(1);
    const [request] = received;
    // In the body the password's space becomes `+`, `&` becomes `%26`, `=` becomes `%3D` and `+`
    // becomes `%2B`. `toMatchObject` leaves room for headers the HTTP stack adds by itself.
    expect(request).toMatchObject({
      method: "POST",
      url: "/api/2.0/login/sign-in.php?method=check",
      body: "login=john+doe&password=s3cret+p%26ss%3D%2B",
      headers: {
        "content-type": "application/x-www-form-urlencoded",
        "user-agent": `Mozilla/5.0 (Linux; Android 14; Pixel 8) Skarvel/${APP_VERSION}`,
        "x-app-version": APP_VERSION,
        "x-app-platform": "Android",
      },
    });
  });
});

describe("sendPost without a usable answer", () => {
  it("fails with REQUEST_ERROR when the connection is refused", async () => {
    await expect(
      requestError(sendPost(await refusedUrl(), {})),
    ).resolves.toEqual({
      type: "network",
      response: "REQUEST_ERROR",
    });
  });

  it("fails with REQUEST_ERROR when the server drops the connection", async () => {
    // The connection goes before a status was sent, so there is nothing to call a SERVER_ERROR.
    const url = await serve((request) => request.socket.destroy());
    await expect(requestError(sendPost(url, {}))).resolves.toEqual({
      type: "network",
      response: "REQUEST_ERROR",
    });
  });

  it("fails with REQUEST_ERROR when the body is cut off", async () => {
    // With status 200 the body is needed, so its loss is a REQUEST_ERROR, unlike the error
    // statuses above. The header promises 100 bytes and 15 are written; the 20 ms let them leave
    // before the socket is destroyed.
    const url = await serve((_request, response) => {
      response.writeHead(200, {
        "Content-Type": "application/json",
        "Content-Length": "100",
      });
      response.write('{"error":false,');
      setTimeout(() => response.socket?.destroy(), 20);
    });
    await expect(requestError(sendPost(url, {}))).resolves.toEqual({
      type: "network",
      response: "REQUEST_ERROR",
    });
  });

  it.each([
    "not a url",
    "",
    "ftp://127.0.0.1/x",
    "127.0.0.1:80/x",
    "http:///x",
  ])(
    "fails before sending for the address %j, with the reason",
    async (address) => {
      const error = await requestError(sendPost(address, { password: SECRET }));
      // The reason quotes the address, and the exact match shows that nothing of the form is added
      // to it.
      expect(error).toEqual({
        type: "network",
        response: `Invalid URL: ${address}`,
      });
    },
  );

  describe("with a server that never answers", () => {
    beforeEach(() => {
      // Only the client's own timer is faked; the HTTP stack keeps real time.
      jest.useFakeTimers({
        doNotFake: ["nextTick", "setImmediate", "queueMicrotask"],
      });
    });
    afterEach(() => {
      // Also after a failure, later tests need real timers and the platform's own `send`, which
      // the last test here replaces.
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    // `setImmediate` is left real above, so this lets one true turn of the event loop pass while
    // the client's timer stands still.
    const realTick = () => new Promise((resolve) => setImmediate(resolve));

    async function untilReceived() {
      // Bounded to 500 turns, so a request that does not arrive fails the expectation below
      // instead of hanging the test.
      for (let i = 0; i < 500 && received.length === 0; i += 1) {
        await realTick();
      }
      expect(received).toHaveLength(1);
    }

    // The last column lists the log messages expected: on a timeout `getUserMessages` logs the
    // code, `sendPost` stays silent.
    it.each([
      ["sendPost", (url: string) => sendPost(url, { password: SECRET }), []],
      [
        "getUserMessages",
        (url: string) => {
          useAsMainServer(url);
          return getUserMessages({ token: SECRET });
        },
        ["REQUEST_ERROR"],
      ],
    ])(
      "%s gives up after REQUEST_TIMEOUT with REQUEST_ERROR",
      async (_name, send, logged) => {
        // The handler returns without answering, which leaves the request open until the client
        // gives up.
        const url = await serve(() => undefined);
        let settled = false;
        const pending = send(url).finally(() => {
          settled = true;
        });
        // Marks the promise as handled, so a rejection that comes before `requestError` is
        // attached is not reported as unhandled.
        pending.catch(() => undefined);
        await untilReceived();

        // Stops 1 ms short of the limit; the real turns that follow give a rejection that came too
        // early the time to show in `settled`.
        jest.advanceTimersByTime(REQUEST_TIMEOUT - 1);
        for (let i = 0; i < 20; i += 1) {
          await realTick();
        }
        expect(settled).toBe(false);

        // The remaining millisecond completes REQUEST_TIMEOUT exactly, which pins the limit from
        // both sides.
        jest.advanceTimersByTime(1);
        await expect(requestError(pending)).resolves.toEqual({
          type: "network",
          response: "REQUEST_ERROR",
        });
        const log = currentTestPlatform().log;
        expect(log.entries.map((e) => e.message)).toEqual(logged);
        expect(log.text()).not.toContain("s3cret");
      },
    );

    it("settles on its own timer when the fetch itself never settles", async () => {
      // Node's fetch has hung so even after the abort; no server here can make
      // it do that on demand, so this client simply never answers.
      const seen: Request[] = [];
      // Replaces the transport with a promise that stays pending and keeps the request, whose
      // abort signal is examined at the end.
      jest
        .spyOn(currentTestPlatform().http, "send")
        .mockImplementation((request) => {
          seen.push(request);
          return new Promise(() => undefined);
        });
      const pending = sendPost("http://127.0.0.1:9/x", { password: SECRET });
      pending.catch(() => undefined);
      // No turn is awaited since the call, so the client has to start its timer synchronously; one
      // started later would miss this advance.
      jest.advanceTimersByTime(REQUEST_TIMEOUT);
      await expect(requestError(pending)).resolves.toEqual({
        type: "network",
        response: "REQUEST_ERROR",
      });
      // Settling by itself does not excuse the client from aborting the request, and no timer of
      // its own may be left behind.
      expect(seen.map((r) => r.signal.aborted)).toEqual([true]);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe("getUserMessages", () => {
  it("posts to the messages address with the caller's options under the client's own", async () => {
    const url = await serve(
      answer(200, '{"error":false,"response":{"unread":2}}'),
    );
    useAsMainServer(url);
    // The caller's headers are merged beneath the client's: `X-Caller` has no rival and survives,
    // while `Content-Type` and `User-Agent` lose to the client's values.
    await expect(
      getUserMessages(
        { token: SECRET },
        {
          headers: {
            "X-Caller": "kept",
            "Content-Type": "text/plain",
            "User-Agent": "replaced",
          },
        },
      ),
    ).resolves.toEqual({ unread: 2 });
    expect(received[0]).toMatchObject({
      method: "POST",
      url: "/api/2.0/profile/messages.php?method=get",
      body: "token=s3cret+p%26ss%3D%2B",
      headers: {
        "x-caller": "kept",
        "content-type": "application/x-www-form-urlencoded",
        "user-agent": `Mozilla/5.0 (Linux; Android 14; Pixel 8) Skarvel/${APP_VERSION}`,
        "x-app-version": APP_VERSION,
        "x-app-platform": "Android",
      },
    });
  });

  // Differs from `sendPost`, which logs the kind and length of such a body: here the log stays
  // empty.
  it("does not log a body that is not an envelope", async () => {
    useAsMainServer(await serve(answer(200, "<html></html>", "text/html")));
    await expect(requestError(getUserMessages({}))).resolves.toEqual({
      type: "request",
      response: "UNKNOWN_SERVER_RESPONSE",
    });
    expect(currentTestPlatform().log.entries).toEqual([]);
  });

  it("logs why a refused request got no answer", async () => {
    useAsMainServer(await refusedUrl());
    await expect(
      requestError(getUserMessages({ token: SECRET })),
    ).resolves.toEqual({
      type: "network",
      response: "REQUEST_ERROR",
    });
    const log = currentTestPlatform().log;
    // The detail is some text giving the cause; its wording depends on the HTTP stack, so just its
    // type is fixed.
    expect(log.entries).toEqual([
      {
        level: "debug",
        message: "REQUEST_ERROR",
        details: [expect.any(String)],
      },
    ]);
    expect(log.text()).not.toContain("s3cret");
  });

  it("fails before sending when a caller's header cannot be sent", async () => {
    useAsMainServer(await serve(answer(200, '{"error":false,"response":1}')));
    // A line break is not allowed in a header value, so the request cannot be built. The caller
    // gets that reason as text instead of one of the two general codes, and the server receives
    // nothing.
    const error = await requestError(
      getUserMessages({}, { headers: { "X-Bad": "line\nbreak" } }),
    );
    expect(error.type).toBe("network");
    expect(error.response).toEqual(expect.any(String));
    expect(error.response).not.toMatch(/^(SERVER|REQUEST)_ERROR$/);
    expect(received).toEqual([]);
  });
});

describe("sendAndroidNotificationToken", () => {
  const PUSH = "push-token-123";

  it("posts both tokens and completes with true", async () => {
    useAsMainServer(
      await serve(answer(200, '{"error":false,"response":null}')),
    );
    // The server's answer here is null, yet the promise gives `true`: the caller learns of success
    // and not of the payload.
    await expect(sendAndroidNotificationToken(SECRET, PUSH)).resolves.toBe(
      true,
    );
    expect(received[0]).toMatchObject({
      url: "/api/2.0/profile/notifications.php?method=setAndroid",
      body: `token=s3cret+p%26ss%3D%2B&notification_token=${PUSH}`,
    });
  });

  it.each([
    [
      "a refusal",
      answer(200, '{"error":true,"response":"SECOND_FACTOR_REQUIRED"}'),
      "SECOND_FACTOR_REQUIRED",
    ],
    ["a server error", answer(500, ""), "SERVER_ERROR"],
    ["an unknown answer", answer(200, "{}"), "UNKNOWN_SERVER_RESPONSE"],
  ])("fails with the code alone on %s", async (_case, handler, code) => {
    useAsMainServer(await serve(handler));
    // Uses `failure` and not `requestError`, because this method rejects with the bare code, a
    // string that is no `RequestError`.
    await expect(
      failure(sendAndroidNotificationToken(SECRET, PUSH)),
    ).resolves.toBe(code);
    const log = currentTestPlatform().log.text();
    // Two secrets travel in this form, the sign-in token and the push token, and the log may hold
    // neither.
    expect(log).not.toContain("s3cret");
    expect(log).not.toContain(PUSH);
  });

  it("fails with REQUEST_ERROR when the server is down", async () => {
    useAsMainServer(await refusedUrl());
    // The bare code is kept for transport failures too, so a caller can handle them like the
    // answers above.
    await expect(
      failure(sendAndroidNotificationToken(SECRET, PUSH)),
    ).resolves.toBe("REQUEST_ERROR");
  });
});
