/** @jest-environment node */
import {
  pageText,
  pageAddresses,
  postedRecords,
  reportTypes,
  type Reply,
} from "../testing/client";
import { setUpTestServer } from "../testing/fixture";

/**
 * The tests count on a fresh world each time: the walk below expects to start at location 1,
 * though a table row before it has already gone to 3.
 */
const t = setUpTestServer();

/**
 * Signs in for a token, then trades it for the cookie text that `page` and `navig` send back.
 */
async function session(): Promise<string> {
  return t.webSession(await t.signIn());
}

const page = (path: string, cookie: string) =>
  t.get(path, { headers: { Cookie: cookie } });
const navig = (cookie: string, form: Record<string, string>) =>
  t.post("pda/navig.php", form, { headers: { Cookie: cookie } });

/** The `data` of the first report of a kind that a page posted. */
function reportData(reply: Reply, type: string): unknown {
  // Each record is an envelope whose `response` holds `type` and `data`. Without a match the
  // result is undefined, so comparing it with an expected object fails the test.
  const found = postedRecords(reply.text).find(
    (r) => (r as { response?: { type?: string } }).response?.type === type,
  ) as { response: { data: unknown } } | undefined;
  return found?.response.data;
}

describe("game pages", () => {
  // The lists are compared in order, so they fix the sequence as well as the kinds: a map page
  // posts `location` before `messages`, while a mail dialog posts `messages` before `user`.
  it.each([
    ["map.php", ["location", "messages"]],
    ["map.php?go=3", ["location", "messages"]],
    ["npc.php?id=2", ["npc", "messages"]],
    ["npc.php?id=3", ["messages"]],
    ["profile.php?id=1003", ["user", "messages"]],
    ["profile.php?id=999", ["messages"]],
    ["forum/theme.php?id=2", ["forum", "messages"]],
    ["forum/index.php", ["messages"]],
    ["actions/index.php?act=mail", ["messages"]],
    [
      "actions/index.php?act=mail_view&ps=id:1003:view:user",
      ["messages", "user"],
    ],
    ["profile.php?act=password", ["messages"]],
  ])("%s posts %j", async (path, kinds) => {
    expect(reportTypes((await page(path, await session())).text)).toEqual(
      kinds,
    );
  });

  // The `type` inside the data is the line spoken, not the report's kind, which sits one level
  // higher. `options` is present only in the quest row, and as text, not a number.
  it.each([
    ["npc.php?id=2", { id: 2, type: "Hello" }],
    ["npc.php?id=2&act=buy", { id: 2, type: "Buy" }],
    ["npc.php?id=2&act=trade", { id: 2, type: "Trade" }],
    ["npc.php?id=2&act=quest", { id: 2, type: "Quest", options: "14" }],
  ])("%s reports the line %j", async (path, data) => {
    expect(reportData(await page(path, await session()), "npc")).toEqual(data);
  });

  // The last step asks for location 1 from 4, which has no exit there. The move is refused, the
  // player stays, and the page reports 4 a second time.
  it("reports each location as the player walks, Emission included", async () => {
    const cookie = await session();
    const seen = [];
    for (const path of [
      "map.php",
      "map.php?go=3",
      "map.php?go=4",
      "map.php?go=1",
    ]) {
      // Each request is awaited before the next because a step is allowed or refused by where the
      // one before left the player.
      seen.push(reportData(await page(path, cookie), "location"));
    }
    expect(seen).toEqual([
      { id: 1, type: "Bar", time: "Night", weather: "Cloudy" },
      { id: 3, type: "City", time: "Day", weather: "Sunny" },
      { id: 4, type: "Wild", time: "Day", weather: "Emission" },
      { id: 4, type: "Wild", time: "Day", weather: "Emission" },
    ]);
  });

  // Opening a dialog marks that player's letters as read. The count covers all senders, so it
  // falls from 2 to 0 only after both dialogs, 1003 and 1000, were opened.
  it("clears the mail flag once the letters are read", async () => {
    const cookie = await session();
    expect(reportData(await page("map.php", cookie), "messages")).toEqual({
      messages: 2,
    });
    await page("actions/index.php?act=mail_view&ps=id:1003:view:user", cookie);
    await page("actions/index.php?act=mail_view&ps=id:1000:view:user", cookie);
    expect(reportData(await page("map.php", cookie), "messages")).toEqual({
      messages: 0,
    });
  });

  // With no viewer the topic page has no mailbox to count, so `forum` stands alone, without the
  // `messages` report seen in the table above.
  it("posts the public pages' own reports without a session", async () => {
    expect(reportTypes((await t.get("forum/theme.php?id=1")).text)).toEqual([
      "forum",
    ]);
    expect(reportData(await t.get("profile.php?id=1002"), "user")).toEqual({
      id: 1002,
      name: "Скиталец",
    });
  });

  it.each([
    "map.php",
    "npc.php?id=2",
    "actions/index.php?act=mail",
    "pda/navig.php",
    "profile.php",
  ])("%s without a session leads to the sign-in page", async (path) => {
    const reply = await t.get(path);
    expect(reply.status).toBe(302);
    // The Location header is relative, so it is resolved against the requested address as a
    // browser would do: "../login.php" from actions/index.php gives /login.php.
    expect(
      new URL(String(reply.headers.location), t.server.url + path).pathname,
    ).toBe("/login.php");
  });

  // A leading slash or a scheme would break the pages behind a proxy that serves them under a base
  // path. The list mixes root pages with nested ones, whose links must climb with "../".
  it("links, posts and loads only by relative addresses", async () => {
    const cookie = await session();
    const paths = [
      "",
      "login.php",
      "map.php",
      "npc.php?id=2",
      "profile.php?id=1001",
      "profile.php?act=password",
      "forum/index.php",
      "forum/theme.php?id=1",
      "actions/index.php?act=mail",
      "actions/index.php?act=mail_view&ps=id:1002:view:user",
      "app/guide.php",
      "tutorial/?source=direct",
      "tutorial/login",
      "api/2.0/web/sign-in.php?view",
    ];
    for (const path of paths) {
      const reply = await page(path, cookie);
      expect(reply.status).toBe(200);
      // The path is compared together with the address so that a failure names the page at fault.
      // The pattern rejects "/map.php" and "http:" but lets "../map.php" through.
      for (const address of pageAddresses(reply.text))
        expect([path, address]).toEqual([
          path,
          expect.not.stringMatching(/^(\/|[a-z]+:)/),
        ]);
    }
  });
});

describe("navigation form", () => {
  it("moves the player to the cell and reports the location", async () => {
    const cookie = await session();
    const reply = await navig(cookie, {
      submit: "1",
      name: "Схрон",
      h: "3",
      w: "12",
      _t: "1700000000001",
    });
    expect(reply.status).toBe(200);
    expect(reportTypes(reply.text)).toEqual(["location", "messages"]);
    // The form carries "3" and "12" as text; the stored cell must hold numbers.
    expect(t.server.state.accounts.byLogin("demo")?.cell).toEqual({
      h: 3,
      w: 12,
      name: "Схрон",
    });
  });

  // The second post reuses `_t` "1" with row 2, so it is answered as done already and the row
  // stays 1. The same form with `_t` "2" then moves the player to row 2.
  it("treats a repeated _t as the same command and a new _t as a new one", async () => {
    const cookie = await session();
    const form = { submit: "1", name: "А", h: "1", w: "1", _t: "1" };
    await navig(cookie, form);
    expect(pageText((await navig(cookie, { ...form, h: "2" })).text)).toContain(
      "Эта команда уже выполнена.",
    );
    expect(t.server.state.accounts.byLogin("demo")?.cell?.h).toBe(1);
    await navig(cookie, { ...form, h: "2", _t: "2" });
    expect(t.server.state.accounts.byLogin("demo")?.cell?.h).toBe(2);
  });

  // Asking must not move anyone, hence the check that no cell is set. The label "<b>" also shows
  // that form text is escaped in the question.
  it("asks for confirmation when submit is not 1", async () => {
    const cookie = await session();
    const reply = await navig(cookie, {
      submit: "0",
      name: "<b>",
      h: "1",
      w: "1",
      _t: "5",
    });
    expect(pageText(reply.text)).toContain(
      "Отправиться в сектор 1:1 (метка «&lt;b&gt;»)?",
    );
    expect(t.server.state.accounts.byLogin("demo")?.cell).toBeUndefined();
  });

  // Each row spoils a single field. "1e1" matters because a plain `Number` call would read it as
  // 10 and accept it as a row.
  it.each([
    ["no _t", { submit: "1", name: "", h: "1", w: "1" }],
    [
      "a row below the map",
      { submit: "1", name: "", h: "11", w: "1", _t: "1" },
    ],
    ["a column of 0", { submit: "1", name: "", h: "1", w: "0", _t: "1" }],
    [
      "a row that is not a number",
      { submit: "1", name: "", h: "1e1", w: "1", _t: "1" },
    ],
  ])("refuses %s", async (_case, form) => {
    // The status alone would not show that the refusal came before the change, so the stored cell
    // is checked too.
    const reply = await navig(await session(), form);
    expect(reply.status).toBe(400);
    expect(t.server.state.accounts.byLogin("demo")?.cell).toBeUndefined();
  });
});

describe("password change", () => {
  // The page session was opened on the old token, so the order matters: sign in, open the session,
  // change the password, then try both tokens and the cookie.
  it("posts the new sign-in record, ends the old tokens and keeps the page session", async () => {
    const oldToken = await t.signIn();
    const cookie = await t.webSession(oldToken);
    const reply = await t.post(
      "profile.php?act=password",
      { old_password: "demo", new_password: "fresh" },
      { headers: { Cookie: cookie } },
    );
    const data = reportData(reply, "password") as {
      id: number;
      token: string;
      login: string;
    };
    expect(data).toEqual({
      id: 1001,
      token: expect.any(String),
      login: "demo",
    });
    expect(
      await t.api("profile/messages.php?method=get", { token: oldToken }),
    ).toMatchObject({ error: true });
    expect(
      await t.api("profile/messages.php?method=get", { token: data.token }),
    ).toMatchObject({ error: false });
    // Signed-out visitors get a 302 from map.php, so 200 proves that the session outlived the
    // token it was opened on.
    expect((await page("map.php", cookie)).status).toBe(200);
    expect(
      await t.api("login/sign-in.php?method=check", {
        login: "demo",
        password: "fresh",
      }),
    ).toMatchObject({
      error: false,
    });
  });

  // A refused change posts no `password` record, so the app gets no new token to store.
  it("keeps the password when the current one is wrong", async () => {
    const cookie = await session();
    const reply = await t.post(
      "profile.php?act=password",
      { old_password: "x", new_password: "fresh" },
      { headers: { Cookie: cookie } },
    );
    expect(reportTypes(reply.text)).toEqual(["messages"]);
    expect(pageText(reply.text)).toContain("Текущий пароль введён неверно.");
  });
});
