/*
 * Follows a message from raw text to the store, one layer at a time. `decodeBridgeMessage` settles
 * whether a text is a success or a failure code, `onAuthMessage` reads a login from it, and
 * `routeGameMessage` turns a game report into a list of store actions or a refusal with its
 * reason. The last group runs `onMessage` against a store and a log, to check what is kept, what
 * is left alone and what gets written down.
 */
import { createTestStore } from "../../../views/testing/renderWithStore";
import { currentTestPlatform } from "../../../platform/testing/testPlatform";
import {
  ACCEPTED_PLAYER_IDS,
  REFUSED_PLAYER_IDS,
} from "../../../api/testing/playerIds";
import { onAuthMessage } from "./authMessage";
import { decodeBridgeMessage } from "./bridgeMessage";
import { locationOf, onMessage, routeGameMessage } from "./gameMessage";

/**
 * The base has a path as well as a host, so the tests of foreign pages can keep the path and
 * change only the host.
 */
const BASE = "https://game.example/skarvel/";
const PAGE = `${BASE}map.php`;
/**
 * `error` defaults to false, so a bare `msg(x)` is an envelope that claims success.
 */
const msg = (response: unknown, error: unknown = false) =>
  JSON.stringify({ error, response });
/**
 * When `data` is left out, `JSON.stringify` drops the member, so the report has no `data` at all.
 */
const report = (type: unknown, data?: unknown) => msg({ type, data });

describe("decodeBridgeMessage", () => {
  // Success needs both an `error` member and a record as the response. A text response is the
  // failure's code even when `error` is false, as in `msg("X")`; anything else falls back to
  // UNKNOWN_ERROR.
  it.each([
    ["not json", "{", "UNKNOWN_ERROR"],
    ["a list", "[1]", "UNKNOWN_ERROR"],
    ["null", "null", "UNKNOWN_ERROR"],
    ["error true with a code", msg("ERROR_TOKEN", true), "ERROR_TOKEN"],
    ["error true with a record", msg({ a: 1 }, true), "UNKNOWN_ERROR"],
    ["error true, no response", '{"error":true}', "UNKNOWN_ERROR"],
    [
      "no error member",
      '{"response":{"type":"location","data":{}}}',
      "UNKNOWN_ERROR",
    ],
    ["no response member", '{"error":false}', "UNKNOWN_ERROR"],
    ["success with a text", msg("X"), "X"],
    ["error not true, a text", msg("Y", "yes"), "Y"],
    ["a number", msg(5), "UNKNOWN_ERROR"],
    ["a list response", msg([1]), "UNKNOWN_ERROR"],
    ["false response", msg(false), "UNKNOWN_ERROR"],
    ["null response", msg(null), "UNKNOWN_ERROR"],
  ])("%s is the failure", (_, text, code) => {
    expect(decodeBridgeMessage(text)).toEqual({ ok: false, code });
  });

  // With a record, only a true `error` makes a failure; other values pass, even the text "no". The
  // member still has to be there, as the table above shows.
  it.each([false, 0, null, "no"])(
    "error %p with a record is a success",
    (error) => {
      expect(decodeBridgeMessage(msg({ a: 1 }, error))).toEqual({
        ok: true,
        response: { a: 1 },
      });
    },
  );
});

describe("onAuthMessage", () => {
  // A login that is missing or not text does not turn a success into a failure. It comes out
  // undefined, which leaves the caller without a new name.
  it.each([
    [msg({ login: "Demo" }), { ok: true, login: "Demo" }],
    [msg({ login: 5 }), { ok: true, login: undefined }],
    [msg({}), { ok: true, login: undefined }],
    [msg("ERROR_TOKEN", true), { ok: false, code: "ERROR_TOKEN" }],
    [msg("BANNED", true), { ok: false, code: "BANNED" }],
    ["<html>", { ok: false, code: "UNKNOWN_ERROR" }],
  ])("%s", (text, answer) => {
    expect(onAuthMessage(text)).toEqual(answer);
  });
});

describe("locationOf", () => {
  // Each member is read on its own, so a bad one falls back to 0 or "" without spoiling the rest.
  // The text "15" becomes 15, but "015" is not accepted as a number and gives 0. An unknown
  // weather such as "Storm" is kept as it came.
  it.each([
    [
      "a whole record",
      { id: 4, type: "Wild", time: "Day", weather: "Emission" },
      { id: 4, type: "Wild", time: "Day", weather: "Emission" },
    ],
    [
      "an id as decimal text, an unknown weather",
      { id: "15", type: "Bar", time: "Night", weather: "Storm" },
      { id: 15, type: "Bar", time: "Night", weather: "Storm" },
    ],
    ["no members", {}, { id: 0, type: "", time: "", weather: "" }],
    [
      "members of other kinds",
      { id: "015", type: 3, time: null, weather: ["Sunny"] },
      { id: 0, type: "", time: "", weather: "" },
    ],
  ])("reads %s", (_, data, expected) => {
    expect(locationOf(data)).toEqual(expected);
  });
});

describe("routeGameMessage", () => {
  const location = { id: 4, type: "Wild", time: "Day", weather: "Emission" };

  // Actions are compared in order, so a location must be stored before its report. The messages
  // flag follows JavaScript truthiness: "1" and an empty list give true, while 0, "", null and a
  // missing member give false. A kind that is not known, or none at all, is passed on whole as a
  // report.
  it.each([
    [
      "location: location, then the report",
      report("location", location),
      [
        { type: "APP_SET_LOCATION_DATA", data: location },
        { type: "APP_SET_JSB", data: { type: "location", data: location } },
      ],
    ],
    [
      "messages 3",
      report("messages", { messages: 3 }),
      [{ type: "APP_SET_MESSAGES", messages: true }],
    ],
    [
      "messages 0",
      report("messages", { messages: 0 }),
      [{ type: "APP_SET_MESSAGES", messages: false }],
    ],
    [
      "messages text",
      report("messages", { messages: "1" }),
      [{ type: "APP_SET_MESSAGES", messages: true }],
    ],
    [
      "messages empty text",
      report("messages", { messages: "" }),
      [{ type: "APP_SET_MESSAGES", messages: false }],
    ],
    [
      "messages list",
      report("messages", { messages: [] }),
      [{ type: "APP_SET_MESSAGES", messages: true }],
    ],
    [
      "messages null",
      report("messages", { messages: null }),
      [{ type: "APP_SET_MESSAGES", messages: false }],
    ],
    [
      "messages missing",
      report("messages", {}),
      [{ type: "APP_SET_MESSAGES", messages: false }],
    ],
    [
      "npc",
      report("npc", { id: 2, type: "Quest", options: "14" }),
      [
        {
          type: "APP_SET_JSB",
          data: { type: "npc", data: { id: 2, type: "Quest", options: "14" } },
        },
      ],
    ],
    [
      "user",
      report("user", { id: "7", name: "x" }),
      [
        {
          type: "APP_SET_JSB",
          data: { type: "user", data: { id: "7", name: "x" } },
        },
      ],
    ],
    [
      "unknown kind",
      report("weather", "any"),
      [{ type: "APP_SET_JSB", data: { type: "weather", data: "any" } }],
    ],
    [
      "no kind",
      msg({ hello: 1 }),
      [{ type: "APP_SET_JSB", data: { hello: 1 } }],
    ],
  ])("%s", (_, text, actions) => {
    expect(routeGameMessage(text, PAGE, BASE)).toEqual({ actions });
  });

  it.each(["password", "location", "messages", "npc", "user", "forum"])(
    "a %s report without a data record changes nothing",
    (kind) => {
      // Undefined vanishes in the JSON, so it tests a missing member; the others are present but
      // are not records. The kind "forum" is refused here too, unlike "weather" above, whose plain
      // text is let through.
      for (const data of [undefined, "text", [1], null]) {
        expect(routeGameMessage(report(kind, data), PAGE, BASE)).toEqual({
          refused: "noData",
          kind,
        });
      }
    },
  );

  // An id given as text is stored as a number, so "7" becomes 7. Id 0 with an empty token and
  // login is also valid: it is the logged-out form.
  it.each([
    [
      { id: 7, token: "t", login: "a" },
      { id: 7, token: "t", login: "a" },
    ],
    [
      { id: "7", token: "t", login: "a" },
      { id: 7, token: "t", login: "a" },
    ],
    [
      { id: 0, token: "", login: "" },
      { id: 0, token: "", login: "" },
    ],
  ])(
    "password %j replaces the credentials and saves them",
    (data, credentials) => {
      expect(routeGameMessage(report("password", data), PAGE, BASE)).toEqual({
        actions: [
          { type: "USER_DATA_SET_FROM_LOGIN", data: credentials },
          { type: "USER_SAVE_SETTINGS" },
        ],
      });
    },
  );

  it.each(ACCEPTED_PLAYER_IDS)(
    "password id %p counts as %p",
    (id, expected) => {
      // The token has to suit the id: a positive id needs one, while an id that reads as 0 is sent
      // with an empty one.
      const data = { id, token: expected > 0 ? "t" : "", login: "a" };
      expect(routeGameMessage(report("password", data), PAGE, BASE)).toEqual({
        actions: [
          { type: "USER_DATA_SET_FROM_LOGIN", data: { ...data, id: expected } },
          { type: "USER_SAVE_SETTINGS" },
        ],
      });
    },
  );

  // One flaw is enough to refuse the whole report, so credentials are never replaced in part.
  // Besides the bad ids, the rows cover a negative id with an empty token, a missing id, a token
  // that is empty or a number, and a login that is missing or null.
  it.each([
    ...REFUSED_PLAYER_IDS.map((id) => ({ id, token: "t", login: "a" })),
    { id: -1, token: "", login: "a" },
    { token: "t", login: "a" },
    { id: 7, token: "", login: "a" },
    { id: 7, token: 5, login: "a" },
    { id: 7, token: "t" },
    { id: 7, token: "t", login: null },
  ])("password %j is refused", (data) => {
    expect(routeGameMessage(report("password", data), PAGE, BASE)).toEqual({
      refused: "badCredentials",
      kind: "password",
    });
  });

  // The credentials are good in every row, so only the page's address can cause the refusal. The
  // third row names the right host but has no scheme. In the last, URL parsing reads the backslash
  // as a slash, so the host is evil.example and the game's host is merely part of the path.
  it.each([
    "https://evil.example/skarvel/",
    "//evil.example/skarvel/",
    `//${new URL(BASE).host}${new URL(BASE).pathname}`,
    `https://evil.example\\@${new URL(BASE).host}${new URL(BASE).pathname}`,
  ])("refuses a password report from the page %s", (page) => {
    const text = report("password", { id: 7, token: "t", login: "a" });
    expect(routeGameMessage(text, page, BASE)).toEqual({
      refused: "foreignPage",
      kind: "password",
    });
  });
});

describe("onMessage into the store", () => {
  function setup() {
    const store = createTestStore();
    const { log } = currentTestPlatform();
    // Dispatches straight into the store, so the tests below see the reducers' result and not just
    // the actions.
    const post = (text: string, page = PAGE) =>
      onMessage(text, page, { dispatch: store.dispatch, log, baseUrl: BASE });
    return { store, log, post };
  }
  const user = { type: "user", data: { id: 3, name: "b" } };
  const npc = { type: "npc", data: { id: 2, type: "Hello" } };
  const location = { id: 2, type: "Lab", time: "Night", weather: "Storm" };

  it("keeps the last report that sets JSBState, through mail reports", () => {
    const { store, post } = setup();
    post(msg(user));
    post(report("location", location));
    expect(store.getState().app.JSBState).toEqual({
      type: "location",
      data: location,
    });
    expect(store.getState().app.location).toEqual(location);
    post(msg(npc));
    // A mail report sets only the messages flag, so the npc report before it stays in JSBState.
    post(report("messages", { messages: 1 }));
    expect(store.getState().app.JSBState).toEqual(npc);
    expect(store.getState().app.messages).toBe(true);
  });

  it("replaces the location with a new record on each report", () => {
    const { store, post } = setup();
    post(report("location", location));
    const first = store.getState().app.location;
    post(report("location", location));
    // A new reference with equal contents lets anything that compares by identity notice the
    // second report.
    expect(store.getState().app.location).not.toBe(first);
    expect(store.getState().app.location).toEqual(first);
  });

  it("logs refusals by code or kind, never the text with its token", () => {
    const { store, log, post } = setup();
    const before = store.getState();
    post(report("location", "text"));
    post('{"response":{"type":"location","data":{}}}');
    // This host begins with the game's host name but is a different one, so comparing the start of
    // the text up to the host would not be enough.
    post(
      report("password", { id: 9, token: "secret-token", login: "x" }),
      "https://game.example.evil/skarvel/",
    );
    post(report("password", { id: 9.5, token: "secret-token", login: "x" }));
    post(report("password", { id: -1, token: "secret-token", login: "x" }));
    // None of the five refused posts may leave a trace in the store.
    expect(store.getState()).toEqual(before);
    expect(log.text()).not.toContain("secret-token");
    // A report that decodes is logged by its kind and reason; one that does not has only its code
    // to log. The entries keep the order of the posts.
    expect(log.entries.map((entry) => [entry.level, ...entry.details])).toEqual(
      [
        ["error", "location", "noData"],
        ["error", "UNKNOWN_ERROR"],
        ["error", "password", "foreignPage"],
        ["error", "password", "badCredentials"],
        ["error", "password", "badCredentials"],
      ],
    );
  });

  it("logs the player out on a password report with id 0", () => {
    const { store, post } = setup();
    post(report("password", { id: 5, token: "t", login: "a" }));
    expect(store.getState().user).toMatchObject({
      id: 5,
      isLoggedIn: true,
      token: "t",
    });
    // The id comes as the text "0" and is stored as the number 0, which ends the session begun
    // above.
    post(report("password", { id: "0", token: "", login: "" }));
    expect(store.getState().user).toMatchObject({ id: 0, isLoggedIn: false });
  });
});
