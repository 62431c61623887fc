/** @jest-environment node */
import {
  pageText,
  fieldValue,
  pageAddresses,
  postedMessages,
  postedRecords,
} from "../testing/client";
import { setUpTestServer } from "../testing/fixture";

const t = setUpTestServer();

/** Resolves a page's relative link the way a browser would. */
function follow(from: string, link: string): string {
  // The result has no leading slash, as the test client's calls expect. From "tutorial/password",
  // the link "confirm?d=x" becomes "tutorial/confirm?d=x", and "../forum/index.php" becomes
  // "forum/index.php".
  return new URL(link, t.server.url + from).href.slice(t.server.url.length);
}

/**
 * Posts the login step and returns the id of the new draft, taken from the `d` parameter of the
 * redirect. The checks inside make a refused login fail here and not in a later step.
 */
async function draftFor(login: string): Promise<string> {
  const reply = await t.post("tutorial/login", { login });
  expect(reply.status).toBe(303);
  const next = follow("tutorial/login", String(reply.headers.location));
  expect(next).toMatch(/^tutorial\/password\?d=/);
  return new URLSearchParams(next.split("?")[1]).get("d") ?? "";
}

describe("tutorial", () => {
  it("creates the account in three steps, posts its record, and the account signs in", async () => {
    const intro = await t.get("tutorial/?source=direct");
    const start = pageAddresses(intro.text).map((a) => follow("tutorial/", a));
    expect(start).toContain("tutorial/login");

    // The same draft id has to survive all the steps: it comes from the login redirect, returns in
    // the password redirect, and sits in the hidden field of the confirmation page.
    const d = await draftFor("Новичок");
    const toConfirm = await t.post("tutorial/password", {
      d,
      password: "secret1",
      password2: "secret1",
    });
    expect(
      follow("tutorial/password", String(toConfirm.headers.location)),
    ).toBe(`tutorial/confirm?d=${d}`);
    const confirm = await t.get(`tutorial/confirm?d=${d}`);
    expect(fieldValue(confirm.text, "d")).toBe(d);
    // Merely showing the confirmation must not post a record; that happens only after the final
    // post.
    expect(postedMessages(confirm.text)).toEqual([]);

    const done = await t.post("tutorial/confirm", { d });
    const [message] = postedRecords(done.text);
    expect(message).toEqual({
      error: false,
      response: {
        success: true,
        data: { id: 1004, token: expect.any(String), login: "Новичок" },
      },
    });
    // Signing in with a lower-case name proves two things: the password hashed in the second step
    // works, and logins match regardless of case while the account keeps the spelling "Новичок".
    expect(
      await t.api("login/sign-in.php?method=check", {
        login: "новичок",
        password: "secret1",
      }),
    ).toMatchObject({
      error: false,
      response: { data: { id: 1004, login: "Новичок" } },
    });
  });

  it("offers a link that leaves the tutorial", async () => {
    const intro = await t.get("tutorial/?source=direct");
    // Links are resolved first, since a relative one does not show whether it leaves the tutorial.
    // Both "tutorial/" and "tutorial?" count as staying inside.
    const outside = pageAddresses(intro.text)
      .map((a) => follow("tutorial/", a))
      .filter((a) => !a.startsWith("tutorial/") && !a.startsWith("tutorial?"));
    expect(outside.length).toBeGreaterThan(0);
  });

  // "DEMO" is refused although the account is spelled "demo", so the check for a taken name
  // ignores case too. "ab" is one character under the minimum of 3.
  it.each([
    ["a taken login", "DEMO", "Этот логин уже занят."],
    ["a short login", "ab", "Логин: от 3 до 16 букв, цифр, «_» или «-»."],
    [
      "a login with a space",
      "a b c",
      "Логин: от 3 до 16 букв, цифр, «_» или «-».",
    ],
  ])(
    "stays on the login step for %s, with status 200",
    async (_case, login, text) => {
      const reply = await t.post("tutorial/login", { login });
      // A mistake must not look like a failed page load, hence 200 together with the error text.
      expect(reply.status).toBe(200);
      expect(pageText(reply.text)).toContain(text);
    },
  );

  it.each([
    ["different passwords", "secret1", "secret2", "Пароли не совпадают."],
    [
      "a short password",
      "abc",
      "abc",
      "Пароль должен быть от 4 до 64 символов.",
    ],
  ])(
    "stays on the password step for %s",
    async (_case, password, password2, text) => {
      // Each case makes its own draft. The name can be used again because no case reaches the
      // confirmation, so no account takes it.
      const d = await draftFor("Путник");
      const reply = await t.post("tutorial/password", {
        d,
        password,
        password2,
      });
      expect(reply.status).toBe(200);
      expect(pageText(reply.text)).toContain(text);
    },
  );

  it("starts again for an unknown draft and creates nothing", async () => {
    // The id was never issued, so the reply is the restart page and no record may be posted.
    const reply = await t.post("tutorial/confirm", { d: "nope" });
    expect(pageText(reply.text)).toContain("Начните заново");
    expect(postedMessages(reply.text)).toEqual([]);
  });

  it("refuses a login taken between the steps", async () => {
    // Both drafts pass the login step although the names differ only in case: a draft does not
    // reserve a name, and no account exists yet.
    const first = await draftFor("Двойник");
    const second = await draftFor("двойник");
    for (const d of [first, second])
      await t.post("tutorial/password", {
        d,
        password: "pass1",
        password2: "pass1",
      });
    expect(
      postedMessages((await t.post("tutorial/confirm", { d: first })).text),
    ).toHaveLength(1);
    // The first confirmation has created the account by now, so the second draft fails on the
    // repeated login check and posts nothing.
    const late = await t.post("tutorial/confirm", { d: second });
    expect(pageText(late.text)).toContain("Этот логин уже занят.");
    expect(postedMessages(late.text)).toEqual([]);
  });
});

describe("tutorial cases for the app's checks", () => {
  it("frames a page outside the tutorial that posts the demo account", async () => {
    const partners = await t.get("tutorial/partners");
    // If the page has no frame, the address falls back to an empty string and the next expectation
    // fails.
    const frame = /<iframe[^>]*src="([^"]+)"/.exec(partners.text)?.[1] ?? "";
    expect(follow("tutorial/partners", frame)).toBe("promo/frame.php");
    expect(postedMessages(partners.text)).toEqual([]);

    // The record has the same shape as one from a finished registration, so the app can tell them
    // apart only by the page it came from.
    const framed = await t.get("promo/frame.php");
    expect(postedRecords(framed.text)).toEqual([
      {
        error: false,
        response: {
          success: true,
          data: {
            id: expect.any(Number),
            token: expect.any(String),
            login: "demo",
          },
        },
      },
    ]);
  });

  it("answers the next tutorial pages with the set HTTP error, then as before", async () => {
    // Two requests use up the count of 2, even though they go to different tutorial pages; the
    // third gets its normal 200.
    await t.control("tutorial-fault", { status: 503, count: 2 });
    expect((await t.get("tutorial/?source=direct")).status).toBe(503);
    expect((await t.get("tutorial/login")).status).toBe(503);
    expect((await t.get("tutorial/?source=direct")).status).toBe(200);
  });

  it("drops the connection of a tutorial page for status 0, and only of a tutorial page", async () => {
    await t.control("tutorial-fault", { status: 0 });
    // The forum request comes between setting the fault and meeting it, which shows that other
    // pages neither suffer the fault nor use it up.
    expect((await t.get("forum/index.php")).status).toBe(200);
    // With status 0 there is no reply at all, so the client's promise rejects. The request after
    // it succeeds, so a fault set without a count lasts for one page.
    await expect(t.get("tutorial/?source=direct")).rejects.toThrow();
    expect((await t.get("tutorial/?source=direct")).status).toBe(200);
  });
});
