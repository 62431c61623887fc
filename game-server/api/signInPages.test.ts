/** @jest-environment node */
import {
  pageText,
  cookieOf,
  fieldValue,
  postedMessages,
  postedRecords,
} from "../testing/client";
import { setUpTestServer } from "../testing/fixture";

const t = setUpTestServer();
const WEB = "api/2.0/login/sign-in.php?method=check-web";
const CAPTCHA = "api/2.0/web/sign-in.php?view";

describe("web sign-in page", () => {
  it("answers the login through the bridge and opens a session for the game pages", async () => {
    const reply = await t.post(WEB, { token: await t.signIn() });
    expect(reply.headers["content-type"]).toContain("text/html");
    expect(postedMessages(reply.text)).toEqual([
      '{"error":false,"response":{"login":"demo"}}',
    ]);
    // The pattern is anchored at both ends, so the cookie pair must be the name and a hex value
    // with nothing after it.
    const cookie = cookieOf(reply);
    expect(cookie).toMatch(/^skarvel_sid_main=[0-9a-f]+$/);
    expect(
      (await t.get("map.php", { headers: { Cookie: cookie } })).status,
    ).toBe(200);
  });

  // Each row gives a function instead of a form, because the table is built before the tests run,
  // when there is no server yet to issue a token.
  it.each([
    [
      "an expired token",
      async () => {
        // The token is a real one first, so the refusal comes from its expiry and not from an
        // unknown text.
        const token = await t.signIn();
        await t.control("expire-token", { login: "demo" });
        return { token };
      },
    ],
    ["an unknown token", async () => ({ token: "0123" })],
    ["no token", async () => ({})],
  ])("answers ERROR_TOKEN for %s and opens no session", async (_case, form) => {
    const reply = await t.post(WEB, await form());
    expect(postedRecords(reply.text)).toEqual([
      { error: true, response: "ERROR_TOKEN" },
    ]);
    expect(reply.headers["set-cookie"]).toBeUndefined();
  });

  it("posts nothing when opened outside the app", async () => {
    const reply = await t.post(WEB, { token: await t.signIn() });
    // The same post yields one message in the first test; passing false reads the page as one with
    // no app around it.
    expect(postedMessages(reply.text, false)).toEqual([]);
  });

  it("ends the game session when its token expires", async () => {
    const token = await t.signIn();
    const cookie = await t.webSession(token);
    // The cookie itself is left alone. Only the token behind it expires, so the redirect shows
    // that a session lasts no longer than its token.
    await t.control("expire-token", { token });
    const reply = await t.get("map.php", { headers: { Cookie: cookie } });
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toBe("login.php");
  });
});

describe("captcha sign-in page", () => {
  // Plays the person at the form: reads both terms from the question and adds them, so 3 + 8 gives
  // "11". The challenge goes along because the server finds the expected sum by it. The pattern
  // depends on the wording of the label in captchaPage.
  async function openForm() {
    const page = await t.get(CAPTCHA);
    const question = /сколько будет (\d+) \+ (\d+)\?/.exec(page.text);
    const challenge = fieldValue(page.text, "challenge");
    if (!question || challenge === undefined)
      throw new Error("no captcha form");
    return {
      challenge,
      answer: String(Number(question[1]) + Number(question[2])),
    };
  }

  it("signs in with the right answer and posts the sign-in record", async () => {
    const { challenge, answer } = await openForm();
    const reply = await t.post(CAPTCHA, {
      login: "demo",
      password: "demo",
      challenge,
      answer,
    });
    const [message] = postedRecords(reply.text) as {
      error: boolean;
      response: {
        success: boolean;
        data: { id: number; token: string; login: string };
      };
    }[];
    expect(message).toMatchObject({
      error: false,
      response: { success: true, data: { id: 1001, login: "demo" } },
    });
    const token = message?.response.data.token ?? "";
    // Uses the posted token in an API call, which proves that the server knows it and that it is
    // not merely present in the record.
    expect(
      await t.api("profile/messages.php?method=get", { token }),
    ).toMatchObject({ error: false });
  });

  // Each row spoils one field of an otherwise right form, so the text shown tells which check
  // stopped it. The sums run from 4 to 18, so "-1" is wrong for every question.
  it.each([
    [
      "a wrong answer",
      { answer: "-1" },
      "Неверный ответ на проверочный вопрос.",
    ],
    ["a wrong password", { password: "x" }, "Неправильный логин или пароль."],
    ["an unknown login", { login: "nobody" }, "Пользователь не найден."],
  ])(
    "shows the form again for %s and posts nothing",
    async (_case, change, text) => {
      // The row's change is spread last, so that its answer replaces the right one from openForm.
      const form = {
        login: "demo",
        password: "demo",
        ...(await openForm()),
        ...change,
      };
      const reply = await t.post(CAPTCHA, form);
      expect(pageText(reply.text)).toContain(text);
      expect(postedMessages(reply.text)).toEqual([]);
      // The posted challenge is used up, so the form shown again must carry another one or a retry
      // could not succeed.
      expect(fieldValue(reply.text, "challenge")).not.toBe(form.challenge);
    },
  );

  it("takes each question only once", async () => {
    const form = { login: "demo", password: "demo", ...(await openForm()) };
    // This post signs in and uses up the challenge. The second sends the same right fields and
    // fails only for that reason.
    await t.post(CAPTCHA, form);
    expect(postedMessages((await t.post(CAPTCHA, form)).text)).toEqual([]);
  });

  it("lifts the lock of wrong passwords", async () => {
    // Raises the failure counter through the app's own endpoint, where isLockedOut reads it.
    for (let i = 0; i < 5; i++)
      await t.api("login/sign-in.php?method=check", {
        login: "demo",
        password: "x",
      });
    // A right answer and password set the counter back to 0, so the app's sign-in below is no
    // longer held up by the earlier failures.
    await t.post(CAPTCHA, {
      login: "demo",
      password: "demo",
      ...(await openForm()),
    });
    expect(
      await t.api("login/sign-in.php?method=check", {
        login: "demo",
        password: "demo",
      }),
    ).toMatchObject({
      error: false,
    });
  });
});
