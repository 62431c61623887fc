/** @jest-environment node */
import { APP_HEADERS } from "../testing/client";
import { setUpTestServer } from "../testing/fixture";

/**
 * The tests below are built around these two settings: three wrong passwords lock an account, and
 * version 2.0.9 is just under the minimum.
 */
const t = setUpTestServer({ maxFailedSignIns: 3, minApp: "2.1.0" });
const SIGN_IN = "login/sign-in.php?method=check";
/**
 * Both headers name 2.0.9, because a user agent that names another version than X-App-Version is
 * refused with HTTP 400, as tested below.
 */
const OLD_APP = {
  ...APP_HEADERS,
  "User-Agent": "Mozilla/5.0 (Linux; Android 14; Pixel 8) Skarvel/2.0.9",
  "X-App-Version": "2.0.9",
};

describe("sign-in", () => {
  // Typed as DEMO and answered as demo: the lookup ignores case, and the reply carries the stored
  // spelling.
  it("answers the sign-in record for the right password, with the login as stored", async () => {
    const reply = (await t.api(SIGN_IN, {
      login: "DEMO",
      password: "demo",
    })) as {
      error: boolean;
      response: { data: { id: number; token: string; login: string } };
    };
    expect(reply.error).toBe(false);
    // The token is checked by its form, 48 lowercase hexadecimal digits, and the other fields by
    // value.
    expect(reply.response.data).toEqual({
      id: 1001,
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      login: "demo",
    });
  });

  // These refusals come as a normal reply with error set and a code, which clients tell apart. A
  // wrong password and an unknown login have different codes, and a resident without a sign-in
  // counts as unknown.
  it.each([
    [
      "a wrong password",
      { login: "demo", password: "nope" },
      APP_HEADERS,
      "ERROR_AUTH",
    ],
    [
      "an unknown login",
      { login: "nobody", password: "demo" },
      APP_HEADERS,
      "USER_NOT_FOUND",
    ],
    [
      "an empty login",
      { login: "", password: "" },
      APP_HEADERS,
      "USER_NOT_FOUND",
    ],
    [
      "a resident nobody signs in as",
      { login: "Ворона", password: "" },
      APP_HEADERS,
      "USER_NOT_FOUND",
    ],
    [
      "an app older than the minimum",
      { login: "demo", password: "demo" },
      OLD_APP,
      "APP_OUTDATED",
    ],
  ])("refuses %s", async (_case, form, headers, code) => {
    expect(await t.api(SIGN_IN, form, headers)).toEqual({
      error: true,
      response: code,
    });
  });

  it.each([
    ["no X-App-Version", { "X-App-Version": "" }],
    ["a malformed X-App-Version", { "X-App-Version": "2.1" }],
    ["no X-App-Platform", { "X-App-Platform": " " }],
    [
      "a user agent naming another version",
      { "User-Agent": "Mozilla/5.0 Skarvel/9.9.9" },
    ],
  ])("answers HTTP 400 to a request with %s", async (_case, override) => {
    // Lays the override over good headers and drops the empty values. "X-App-Version": ""
    // therefore removes that header, while the platform's single space is not empty and goes out
    // as a blank value.
    const headers = Object.fromEntries(
      Object.entries({ ...APP_HEADERS, ...override }).filter(
        ([, v]) => v !== "",
      ),
    );
    // Uses t.post because the HTTP status is what is tested here; t.api gives the reply's body.
    const reply = await t.post(
      `api/2.0/${SIGN_IN}`,
      { login: "demo", password: "demo" },
      { headers },
    );
    expect(reply.status).toBe(400);
  });

  it("lets a browser user agent through, since a page cannot set it", async () => {
    // This agent names no Skarvel version, so there is nothing that could disagree with
    // X-App-Version.
    const headers = { ...APP_HEADERS, "User-Agent": "Mozilla/5.0 Chrome/140" };
    expect(
      await t.api(SIGN_IN, { login: "demo", password: "demo" }, headers),
    ).toMatchObject({ error: false });
  });

  it("answers 405 to a GET", async () => {
    expect(
      (await t.get(`api/2.0/${SIGN_IN}`, { headers: APP_HEADERS })).status,
    ).toBe(405);
  });

  it("asks for the captcha for as many sign-ins as the control says, then signs in again", async () => {
    await t.control("captcha", { count: 2 });
    const answers = [];
    // The calls are awaited one at a time, since each uses up one captcha. With a count of 2 the
    // same right password gives captcha, captcha, success; calls sent together would have no fixed
    // order.
    for (let i = 0; i < 3; i++)
      answers.push(await t.api(SIGN_IN, { login: "demo", password: "demo" }));
    expect(answers.map((a) => (a as { error: boolean }).error)).toEqual([
      true,
      true,
      false,
    ]);
    expect(answers[0]).toEqual({ error: true, response: "CAPTCHA_NEEDED" });
  });

  it("locks the account after the set number of wrong passwords, even for the right one", async () => {
    // The third wrong password reaches the limit but is still answered ERROR_AUTH. The lock shows
    // from the fourth try on, whatever the password.
    for (let i = 0; i < 3; i++) {
      expect(
        await t.api(SIGN_IN, { login: "demo", password: "x" }),
      ).toMatchObject({ response: "ERROR_AUTH" });
    }
    expect(await t.api(SIGN_IN, { login: "demo", password: "demo" })).toEqual({
      error: true,
      response: "TOO_MANY_ATTEMPTS",
    });
  });

  it("counts only wrong passwords in a row", async () => {
    for (let i = 0; i < 2; i++)
      await t.api(SIGN_IN, { login: "demo", password: "x" });
    // The right password in the middle starts the count again. Four wrong tries in total would
    // pass the limit of 3, but only the last 2 are in a row, so the final sign-in succeeds.
    await t.signIn();
    for (let i = 0; i < 2; i++)
      await t.api(SIGN_IN, { login: "demo", password: "x" });
    expect(
      await t.api(SIGN_IN, { login: "demo", password: "demo" }),
    ).toMatchObject({ error: false });
  });
});

describe("push token", () => {
  const PUSH = "profile/notifications.php?method=setAndroid";

  it("accepts the push token of a signed-in player", async () => {
    const token = await t.signIn();
    expect(await t.api(PUSH, { token, notification_token: "fcm-1" })).toEqual({
      error: false,
      response: true,
    });
    // The reply says no more than true, so the test looks into the server's own state to see that
    // the token was stored.
    expect(t.server.state.accounts.byLogin("demo")?.pushTokens.size).toBe(1);
  });

  it.each([
    [
      "an unknown token",
      { token: "bad", notification_token: "fcm-1" },
      "ERROR_TOKEN",
    ],
    ["no push token", { token: "", notification_token: "" }, "ERROR_TOKEN"],
  ])("refuses %s", async (_case, form, code) => {
    expect(await t.api(PUSH, form)).toEqual({ error: true, response: code });
  });

  it("asks for a second factor as many times as the control says", async () => {
    const token = await t.signIn();
    // Set after the sign-in, because it is the push-token call that asks for the second factor.
    // The same sign-in token succeeds on the third call, so being asked does not end the session.
    await t.control("second-factor", { count: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++)
      codes.push(await t.api(PUSH, { token, notification_token: "fcm-1" }));
    expect(codes).toEqual([
      { error: true, response: "SECOND_FACTOR_REQUIRED" },
      { error: true, response: "SECOND_FACTOR_REQUIRED" },
      { error: false, response: true },
    ]);
  });
});

describe("messages", () => {
  const MESSAGES = "profile/messages.php?method=get";

  it("lists the player's letters, newest first", async () => {
    const reply = (await t.api(MESSAGES, { token: await t.signIn() })) as {
      error: boolean;
      response: { from: { login: string }; unread: boolean }[];
    };
    expect(reply.error).toBe(false);
    // Comparing the whole list in order checks the sorting, the unread marks and that no other
    // letter comes along.
    expect(reply.response.map((m) => [m.from.login, m.unread])).toEqual([
      ["Смотритель", true],
      ["Ворона", true],
      ["Скиталец", false],
    ]);
  });

  it("refuses an expired token", async () => {
    const token = await t.signIn();
    // The token was valid a moment before; once expired it gets the same ERROR_TOKEN as one that
    // was never issued, so a client can treat both alike.
    await t.control("expire-token", { token });
    expect(await t.api(MESSAGES, { token })).toEqual({
      error: true,
      response: "ERROR_TOKEN",
    });
  });
});

// The path exists and only the method in the query is unknown, so the answer is a code in the
// body, like the other refusals, and not an HTTP error such as the 405 for a GET.
it("answers UNKNOWN_METHOD for an API address with another method", async () => {
  expect(await t.api("login/sign-in.php?method=other", {})).toEqual({
    error: true,
    response: "UNKNOWN_METHOD",
  });
});
