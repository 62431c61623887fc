/*
 * Exercises the harness's game servers from inside a browser page, both through plain requests and
 * through pages opened in a view frame. The request tests fetch a path, compare the status, type
 * and body that come back, and in places read what the server recorded of the request. The page
 * tests load an address in the frame and check the messages it posts. Where a test needs a special
 * answer, it sets the server's mode through its control before sending the request, so that order
 * matters.
 */
import type { Page } from "@playwright/test";
import { APP_VERSION } from "../src/api/constants";
import { expect, test, type GameControl } from "./fixtures";
import { openViewFrame } from "./viewFrame";

// What the app's own HTTP client adds to every request in a browser (which keeps its own User-Agent).
const APP_HEADERS = { "X-App-Version": APP_VERSION, "X-App-Platform": "web" };
/**
 * A path without a host, so it resolves against the page's own origin. It names the main server;
 * tests of the mirror spell out their paths.
 */
const API = "/srv/main/api/2.0/";

type Answer = { status: number; type: string; body: unknown };

/** A request from the page, through the harness, as the app's client sends it. */
function call(
  page: Page,
  path: string,
  options: {
    form?: Record<string, string>;
    /**
     * Replaces the app's headers instead of adding to them, so a caller that changes one must
     * spread APP_HEADERS first.
     */
    headers?: Record<string, string>;
    timeoutMs?: number;
  } = {},
): Promise<Answer> {
  // The function runs in the browser and cannot see this module's constants, so all it needs
  // travels in the argument. What it returns must survive serialisation, hence a plain object and
  // not the Response.
  return page.evaluate(
    async ({ path, form, headers, timeoutMs }) => {
      // The presence of a form decides the request: with one it is a URL-encoded POST, without one
      // a GET with no body. The signal covers reading the body as well as waiting for the headers.
      const response = await fetch(path, {
        method: form ? "POST" : "GET",
        headers: form
          ? { ...headers, "Content-Type": "application/x-www-form-urlencoded" }
          : headers,
        body: form ? new URLSearchParams(form).toString() : undefined,
        signal: AbortSignal.timeout(timeoutMs),
      });
      // Read as text first because a body can be consumed once: after a failed response.json() an
      // HTML answer could not be read again.
      const text = await response.text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // Not JSON: the text itself is the answer.
      }
      return {
        status: response.status,
        type: response.headers.get("content-type") ?? "",
        body,
      };
    },
    {
      path,
      form: options.form,
      headers: options.headers ?? APP_HEADERS,
      timeoutMs: options.timeoutMs ?? 5000,
    },
  );
}

async function signIn(
  page: Page,
  login = "demo",
  password = "demo",
): Promise<string> {
  const answer = await call(page, `${API}login/sign-in.php?method=check`, {
    form: { login, password },
  });
  // A refusal carries a string such as ERROR_AUTH in response; its data is undefined, so the
  // optional chain ends in undefined and the check below throws with the whole answer.
  const token = (answer.body as { response?: { data?: { token?: unknown } } })
    .response?.data?.token;
  if (typeof token !== "string")
    throw new Error(`no sign-in: ${JSON.stringify(answer.body)}`);
  return token;
}

/**
 * Takes the end of the server's list, so it relies on the list being in order of arrival. The path
 * leaves out the /srv/main prefix that the page uses, and the result is undefined when nothing was
 * recorded.
 */
async function lastRequest(game: GameControl, path: string) {
  const requests = await game.requests(path);
  return requests[requests.length - 1];
}

test.beforeEach(async ({ page }) => {
  // Puts the page on the harness's origin, without which the paths given to fetch would have no
  // base to resolve against.
  await page.goto("/outside/telegram");
});

test("sign-in gives the sign-in record and is asked with the app's headers", async ({
  page,
  game,
}) => {
  const answer = await call(page, `${API}login/sign-in.php?method=check`, {
    form: { login: "demo", password: "demo" },
  });
  expect(answer).toMatchObject({
    status: 200,
    type: "application/json; charset=utf-8",
    body: {
      error: false,
      response: { data: { login: "demo", token: expect.any(String) } },
    },
  });
  const id = (answer.body as { response: { data: { id: unknown } } }).response
    .data.id;
  expect(id).toEqual(expect.any(Number));
  expect(id).toBeGreaterThan(0);

  const request = await lastRequest(game.main, "/api/2.0/login/sign-in.php");
  // The password was sent as "demo" but is expected as null in the record, and header names are
  // expected in lower case.
  expect(request).toMatchObject({
    method: "POST",
    query: { method: "check" },
    fields: { login: "demo", password: null },
    headers: { "x-app-version": APP_VERSION, "x-app-platform": "web" },
  });
});

/**
 * Each row holds the case's name, the request to send, the expected code and, where the server
 * must be prepared, a step that runs before the request.
 */
const refusals: [
  string,
  () => { form: Record<string, string>; headers?: Record<string, string> },
  string,
  ((g: GameControl) => Promise<unknown>)?,
][] = [
  [
    "a wrong password",
    () => ({ form: { login: "demo", password: "nope" } }),
    "ERROR_AUTH",
  ],
  [
    "an unknown login",
    () => ({ form: { login: "nobody", password: "demo" } }),
    "USER_NOT_FOUND",
  ],
  [
    "a forced captcha",
    () => ({ form: { login: "demo", password: "demo" } }),
    "CAPTCHA_NEEDED",
    (g) => g.control("captcha", { count: 1 }),
  ],
  [
    "an old app",
    () => ({
      form: { login: "demo", password: "demo" },
      headers: { ...APP_HEADERS, "X-App-Version": "1.0.0" },
    }),
    "APP_OUTDATED",
  ],
];
for (const [what, request, code, arrange] of refusals) {
  test(`sign-in refuses ${what} with ${code}`, async ({ page, game }) => {
    await arrange?.(game.main);
    const answer = await call(
      page,
      `${API}login/sign-in.php?method=check`,
      request(),
    );
    // A refusal still has status 200, so the error flag and the code are what tell it from a
    // success.
    expect(answer).toMatchObject({
      status: 200,
      body: { error: true, response: code },
    });
  });
}

test("sign-in refuses with TOO_MANY_ATTEMPTS after a run of wrong passwords", async ({
  page,
}) => {
  const codes: unknown[] = [];
  // Sent one after the other, because the order of the codes is checked: attempts 1 to 5 give
  // ERROR_AUTH and the sixth gives TOO_MANY_ATTEMPTS. An earlier wrong password that counted
  // towards the run would shift the list.
  for (let i = 0; i < 6; i += 1) {
    const answer = await call(page, `${API}login/sign-in.php?method=check`, {
      form: { login: "demo", password: "wrong" },
    });
    codes.push((answer.body as { response: unknown }).response);
  }
  expect(codes).toEqual([...Array(5).fill("ERROR_AUTH"), "TOO_MANY_ATTEMPTS"]);
});

test("the push token is taken, once the second factor stops being asked for", async ({
  page,
  game,
}) => {
  const token = await signIn(page);
  const url = `${API}profile/notifications.php?method=setAndroid`;
  const form = { token, notification_token: "push-1" };
  // A count of 1 covers a single request: the first call below is refused, and the same form sent
  // again is accepted.
  await game.main.control("second-factor", { count: 1 });
  expect((await call(page, url, { form })).body).toEqual({
    error: true,
    response: "SECOND_FACTOR_REQUIRED",
  });
  expect((await call(page, url, { form })).body).toEqual({
    error: false,
    response: true,
  });
  expect(
    (await call(page, url, { form: { ...form, token: "stale" } })).body,
  ).toEqual({
    error: true,
    response: "ERROR_TOKEN",
  });
  // The last request is the one with the stale token. Both tokens were sent with values, yet the
  // record is expected to hold null for each.
  expect(
    await lastRequest(game.main, "/api/2.0/profile/notifications.php"),
  ).toMatchObject({
    fields: { token: null, notification_token: null },
    headers: { "x-app-version": APP_VERSION },
  });
});

test("the messages answer lists the player's letters until the token expires", async ({
  page,
  game,
}) => {
  const token = await signIn(page);
  const url = `${API}profile/messages.php?method=get`;
  const answer = await call(page, url, { form: { token } });
  expect(answer.body).toMatchObject({
    error: false,
    response: expect.any(Array),
  });
  const letters = (answer.body as { response: unknown[] }).response;
  // Without this an empty list would satisfy the array check above and leave no letter to examine.
  expect(letters.length).toBeGreaterThan(0);
  expect(letters[0]).toMatchObject({
    id: expect.any(Number),
    from: { id: expect.any(Number), login: expect.any(String) },
    text: expect.any(String),
    unread: expect.any(Boolean),
  });

  // Expires the very token that has just worked, so the same form turning to ERROR_TOKEN can be
  // put down to the expiry.
  await game.main.control("expire-token", { token });
  expect((await call(page, url, { form: { token } })).body).toEqual({
    error: true,
    response: "ERROR_TOKEN",
  });
});

/**
 * Each row gives the mode set on the server and the parts of the answer to check; parts left out,
 * such as the body of the 503, are not compared. The word "timeout" stands for a request that must
 * fail for want of an answer.
 */
const pings: [string, unknown, Partial<Answer> | "timeout"][] = [
  [
    "ok",
    { mode: "ok" },
    {
      status: 200,
      body: {
        error: false,
        response: "pong",
        outdated: false,
        min_app: "2.0.0",
        latest_app: APP_VERSION,
      },
    },
  ],
  [
    "outdated",
    { mode: "outdated", minApp: "2.2.0", latestApp: "2.3.0" },
    {
      status: 200,
      body: {
        error: false,
        response: "pong",
        outdated: true,
        min_app: "2.2.0",
        latest_app: "2.3.0",
      },
    },
  ],
  [
    "refusing",
    { mode: "error" },
    { status: 200, body: { error: true, response: "MAINTENANCE" } },
  ],
  ["HTTP 503", { mode: "http503" }, { status: 503 }],
  [
    "an HTML page",
    { mode: "html" },
    { status: 200, type: "text/html; charset=utf-8" },
  ],
  ["silent", { mode: "noAnswer" }, "timeout"],
];
for (const [what, setting, expected] of pings) {
  test(`the ping of a server set ${what}`, async ({ page, game }) => {
    await game.mirror.control("ping", setting);
    // Kept as a promise, since the silent case expects it to reject. The limit of 1,500 ms
    // replaces the usual 5,000 so that this case ends sooner.
    const ping = call(page, "/srv/mirror/api/2.0/ping.php", {
      timeoutMs: 1500,
    });
    if (expected === "timeout") {
      await expect(ping).rejects.toThrow(/TimeoutError|timed out|signal/i);
    } else {
      expect(await ping).toMatchObject(expected);
    }
  });
}

test("a slow ping answers after its delay", async ({ page, game }) => {
  await game.main.control("ping", { mode: "ok", delayMs: 600 });
  // Started before the request is sent, so the time includes the round trip and can exceed the 600
  // ms delay. The delay stays well under the 5,000 ms limit of call.
  const started = Date.now();
  expect((await call(page, `${API}ping.php`)).body).toMatchObject({
    response: "pong",
  });
  expect(Date.now() - started).toBeGreaterThanOrEqual(600);
});

test("the web sign-in page answers a posted token through the bridge and opens the game", async ({
  page,
  harness,
}) => {
  const view = await openViewFrame(page);
  const token = await signIn(page);
  const signInUrl = `${harness.url}srv/main/api/2.0/login/sign-in.php?method=check-web`;
  // The fields given as the second argument carry the token to the page; the later loads in this
  // test pass none and depend on the session this one opens.
  await view.load(signInUrl, { token });
  const [answer] = await view.posted();
  expect(answer).toEqual({
    data: JSON.stringify({ error: false, response: { login: "demo" } }),
    url: signInUrl,
  });

  // The session is the main server's alone: the game opens there, and the mirror asks for a sign-in.
  await view.load(`${harness.url}srv/main/map.php`);
  // The list still begins with the sign-in answer checked above, so slice(1) leaves the reports
  // that came after it.
  const reports = (await view.posted(2))
    .slice(1)
    .map((p) => JSON.parse(p.data) as { response?: { type?: string } });
  expect(reports.map((r) => r.response?.type)).toContain("location");
  const cookies = await page.context().cookies();
  // An empty list would pass the path comparison below, so at least one cookie must be there.
  expect(cookies.length).toBeGreaterThan(0);
  expect(cookies.map((c) => c.path)).toEqual(cookies.map(() => "/srv/main/"));
  await view.load(`${harness.url}srv/mirror/map.php`);
  // Polled because the frame may reach the login page some time after the load of the map.
  await expect
    .poll(() => view.url())
    .toBe(`${harness.url}srv/mirror/login.php`);
});

test("the web sign-in page answers a stale token with ERROR_TOKEN", async ({
  page,
  harness,
}) => {
  const view = await openViewFrame(page);
  await view.load(
    `${harness.url}srv/main/api/2.0/login/sign-in.php?method=check-web`,
    { token: "stale" },
  );
  const [answer] = await view.posted();
  expect(JSON.parse(answer?.data ?? "")).toEqual({
    error: true,
    response: "ERROR_TOKEN",
  });
});

test("the captcha page signs in a person who answers its question", async ({
  page,
  harness,
}) => {
  const view = await openViewFrame(page);
  await view.load(`${harness.url}srv/main/api/2.0/web/sign-in.php?view`);
  const question = await view.frame
    .locator('label[for="answer"]')
    .textContent();
  // For a question containing "3 + 4" this takes "3" and "4". They are strings, so they are turned
  // into numbers before adding, to fill in 7 and not 34.
  const [, a, b] = /(\d+) \+ (\d+)/.exec(question ?? "") ?? [];
  await view.frame.locator("#login").fill("demo");
  await view.frame.locator("#password").fill("demo");
  await view.frame.locator("#answer").fill(String(Number(a) + Number(b)));
  await view.frame.locator('button[type="submit"]').click();
  const [answer] = await view.posted();
  expect(JSON.parse(answer?.data ?? "")).toMatchObject({
    error: false,
    response: {
      success: true,
      data: {
        id: expect.any(Number),
        token: expect.any(String),
        login: "demo",
      },
    },
  });
});

test("the tutorial registers a player who can then sign in", async ({
  page,
  harness,
}) => {
  const view = await openViewFrame(page);
  await view.load(`${harness.url}srv/main/tutorial/?source=direct`);
  await view.frame.getByRole("link", { name: "Начать" }).click();
  await view.frame.locator("#login").fill("newbie");
  await view.frame.getByRole("button", { name: "Дальше" }).click();
  await view.frame.locator("#password").fill("secret1");
  await view.frame.locator("#password2").fill("secret1");
  await view.frame.getByRole("button", { name: "Дальше" }).click();
  await view.frame.getByRole("button", { name: "Создать персонажа" }).click();
  // This message comes from the last step of the registration, after the name and then the
  // password with its repeat have been given.
  const [answer] = await view.posted();
  expect(JSON.parse(answer?.data ?? "")).toMatchObject({
    error: false,
    response: {
      success: true,
      data: {
        id: expect.any(Number),
        token: expect.any(String),
        login: "newbie",
      },
    },
  });
  // Signs in through the plain request, outside the frame, which shows that the server kept the
  // new player and the password.
  await expect(signIn(page, "newbie", "secret1")).resolves.toEqual(
    expect.any(String),
  );
});

test("an unreachable server fails the app's requests and reports a failed load to the web view", async ({
  page,
  harness,
  game,
}) => {
  // Closes the mirror's own server while the harness stays up, so the same origin still answers
  // for it. The page's fetch is expected to reject, whereas the frame gets a 502 page with a text
  // of its own.
  await game.mirror.server.close();
  await expect(call(page, "/srv/mirror/api/2.0/ping.php")).rejects.toThrow(
    "Failed to fetch",
  );

  const view = await openViewFrame(page);
  const url = `${harness.url}srv/mirror/map.php`;
  await view.load(url);
  // An exact list: a second report for the same load would fail here, as would a missing one.
  expect(await view.pages()).toEqual([
    { status: 502, url, loadError: "net::ERR_CONNECTION_REFUSED" },
  ]);
  await expect(view.frame.locator("h1")).toHaveText("Нет связи с сервером");
  await expect(view.frame.locator("html")).toHaveAttribute("lang", "ru");
});
