/*
 * Checks which effects `commandEffects` returns, and in what order, for one set of route
 * parameters. Each table row lays its own changes over a base context in which the game is shown,
 * a view exists and history runs both ways, so a row names only what it varies. Small helpers
 * build the expected script and form effects. Time enters through `now`, so the form stamps are
 * fixed without a fake clock.
 */
import type { PlayRouteParams } from "../../routing/playRoute";
import { commandEffects, type CommandContext } from "./commandStep";

const SITE = "https://game.example/";
const base: CommandContext = {
  state: "play",
  hasGameView: true,
  canGoBack: true,
  canGoForward: true,
  pageAddress: `${SITE}map.php`,
  siteUrl: SITE,
  mailUrl: `${SITE}actions/index.php?act=mail`,
  now: 1700000000000,
};
/**
 * Spells the script out instead of calling `locationScript`, so a change to the text that function
 * produces fails these rows.
 */
const script = (address: string) => ({
  do: "script",
  script: `window.location.href = ${JSON.stringify(address)};true;`,
});
/**
 * The body is compared as one string, so the order and the encoding of the fields both count.
 */
const form = (body: string) => ({
  do: "load",
  source: { uri: `${SITE}pda/navig.php`, method: "POST", body },
});
/**
 * The space in `name` exercises the encoding: "a b" has to arrive as "a+b". There is no `_t` here,
 * so the stamp in the expected bodies comes from `now` alone.
 */
const navig = {
  path: "pda/navig.php",
  data: { submit: "1", name: "a b", h: "2", w: "3" },
};

describe("commandEffects", () => {
  // A row holds its name, the parameters, the context changes and the expected effects. The casts
  // to "reload" and `never` let through values the types forbid, because the function checks them
  // at run time: `h: 2` is no text, so that body starts at `w=3`.
  it.each<
    [string, PlayRouteParams | undefined, Partial<CommandContext>, unknown[]]
  >([
    ["no parameters", undefined, {}, []],
    ["reload", { webViewAction: "reload" }, {}, [{ do: "reload" }]],
    [
      "reload before a url",
      { webViewAction: "reload", url: `${SITE}x` },
      {},
      [{ do: "reload" }],
    ],
    [
      "reload before a form",
      { webViewAction: "reload", postForm: navig },
      {},
      [{ do: "reload" }],
    ],
    ["openMail", { webViewAction: "openMail" }, {}, [script(base.mailUrl)]],
    ["goBack", { webViewAction: "goBack" }, {}, [{ do: "goBack" }]],
    [
      "goBack without history",
      { webViewAction: "goBack" },
      { canGoBack: false },
      [],
    ],
    ["goForward", { webViewAction: "goForward" }, {}, [{ do: "goForward" }]],
    [
      "goForward without history",
      { webViewAction: "goForward" },
      { canGoForward: false },
      [],
    ],
    [
      "openPda",
      { webViewAction: "openPda" },
      {},
      [{ do: "openPda", url: `${SITE}map.php` }],
    ],
    [
      "openPda before a load end",
      { webViewAction: "openPda" },
      { pageAddress: "" },
      [{ do: "openPda", url: "" }],
    ],
    ["clearCache", { webViewAction: "clearCache" }, {}, [{ do: "clearCache" }]],
    [
      "clearCache without a view",
      { webViewAction: "clearCache" },
      { hasGameView: false },
      [],
    ],
    ["an unknown action", { webViewAction: "jump" as "reload" }, {}, []],
    [
      "an unknown action with a url",
      { webViewAction: "jump" as "reload", url: "forum/" },
      {},
      [script(`${SITE}forum/`)],
    ],
    [
      "a url",
      { url: "https://other.example/a" },
      {},
      [script("https://other.example/a")],
    ],
    [
      "a relative url",
      { url: "profile.php?id=3" },
      {},
      [script(`${SITE}profile.php?id=3`)],
    ],
    ["an empty url", { url: "" }, {}, []],
    ["a javascript url", { url: "javascript:alert(1)" }, {}, []],
    ["a url without a view", { url: `${SITE}x` }, { hasGameView: false }, []],
    [
      "a url while loading",
      { url: `${SITE}x` },
      { state: "loading" },
      [script(`${SITE}x`)],
    ],
    ["a url before the game shows", { url: `${SITE}x` }, { state: "none" }, []],
    [
      "reload after a failed sign-in",
      { webViewAction: "reload" },
      { state: "error" },
      [],
    ],
    [
      "a form",
      { postForm: navig },
      {},
      [form("submit=1&name=a+b&h=2&w=3&_t=1700000000000")],
    ],
    [
      "a form with its own _t",
      { postForm: { path: "pda/navig.php", data: { _t: "1", h: "2" } } },
      {},
      [form("h=2&_t=1700000000000")],
    ],
    [
      "a form of odd fields",
      { postForm: { path: "pda/navig.php", data: { h: 2, w: "3" } as never } },
      {},
      [form("w=3&_t=1700000000000")],
    ],
    [
      "a form and a url",
      { postForm: navig, url: `${SITE}x` },
      { now: 5 },
      [form("submit=1&name=a+b&h=2&w=3&_t=5")],
    ],
    ["a form without a view", { postForm: navig }, { hasGameView: false }, []],
    ["a form without a path", { postForm: { data: {} } as never }, {}, []],
    [
      "a mail command and a form",
      { webViewAction: "openMail", postForm: navig },
      { now: 5 },
      [script(base.mailUrl), form("submit=1&name=a+b&h=2&w=3&_t=5")],
    ],
  ])("%s", (_, params, context, effects) => {
    // The row's context is spread last so that it overrides the base. Arrays are compared in
    // order, so a mail command with a form must give the script first and the load second.
    expect(commandEffects(params, { ...base, ...context })).toEqual(effects);
  });

  // Both calls use the same form, so only the stamp can tell the results apart: one body ends in
  // `_t=1`, the other in `_t=2`.
  it("posts two identical map commands as two loads with different stamps", () => {
    const first = commandEffects({ postForm: navig }, { ...base, now: 1 });
    const second = commandEffects({ postForm: navig }, { ...base, now: 2 });
    expect(first).not.toEqual(second);
  });
});
