/*
 * Table tests for the two pure rules behind the registration screen: which addresses count as the
 * tutorial, and which posted messages yield an account. Addresses are judged against a site base
 * ending in a slash, and messages are passed as raw JSON text, just as a page would post them. A
 * refusal shows as `false` for an address and as `undefined` for a message, never as an exception.
 */
import {
  ACCEPTED_PLAYER_IDS,
  REFUSED_PLAYER_IDS,
} from "../../../api/testing/playerIds";
import { accountFromTutorialMessage } from "./registrationMessage";
import { allowsNavigation, isTutorialAddress } from "./tutorialAddress";

const SITE = "https://game.example/";

describe("the tutorial addresses", () => {
  it.each<[string, boolean]>([
    ["https://game.example/tutorial", true],
    ["https://game.example/tutorial/", true],
    ["https://game.example/tutorial/login?d=1", true],
    ["https://game.example/tutorial?source=direct", true],
    ["https://game.example/tutorial#top", true],
    ["https://game.example/tutorialx", false],
    ["https://game.example/tutorial/../forum/index.php", false],
    ["https://game.example/forum/index.php", false],
    ["https://game.example/", false],
    ["http://game.example/tutorial/", false],
    ["https://game.example:8443/tutorial/", false],
    ["https://game.example.evil.test/tutorial/", false],
    ["https://game.example@evil.test/tutorial/", false],
    ["https://user@game.example/tutorial/", false],
    ["https://evil.test/?https://game.example/tutorial/", false],
    ["not an address", false],
    ["", false],
  ])("%p is on the tutorial: %s", (address, expected) => {
    expect(isTutorialAddress(address, SITE)).toBe(expected);
  });

  it("follows a site that lives under a path", () => {
    const site = "http://127.0.0.1:4100/s2/";
    expect(isTutorialAddress("http://127.0.0.1:4100/s2/tutorial/", site)).toBe(
      true,
    );
    expect(isTutorialAddress("http://127.0.0.1:4100/tutorial/", site)).toBe(
      false,
    );
  });

  // The middle column is `isTopFrame`: `undefined` is held to the same rule as `true`, and only
  // `false` lets a foreign address through.
  it.each<[string, boolean | undefined, boolean]>([
    ["about:blank", undefined, true],
    ["https://game.example/tutorial/password", true, true],
    ["https://game.example/forum/index.php", undefined, false],
    ["https://game.example/forum/index.php", true, false],
    ["https://ads.example/frame.html", false, true],
  ])("lets %p (top frame: %p) go on: %s", (url, isTopFrame, expected) => {
    expect(allowsNavigation({ url, isTopFrame }, SITE)).toBe(expected);
  });
});

const account = { id: 77, token: "tok-77", login: "novice" };
const message = (value: unknown) => JSON.stringify(value);

describe("a tutorial page's message", () => {
  // `error` is tested for truthiness, so `false` and "" do not block the account, and `success`
  // blocks it only when it is exactly `false`, so it may be absent.
  it.each<[string, string]>([
    ["with success", message({ response: { success: true, data: account } })],
    ["without a success member", message({ response: { data: account } })],
    [
      "with a false error",
      message({ error: false, response: { data: account } }),
    ],
    [
      "with an empty error text",
      message({ error: "", response: { data: account } }),
    ],
  ])("hands over the account %s", (_name, text) => {
    expect(accountFromTutorialMessage(text)).toEqual(account);
  });

  it("hands over an account with id 0, which logs nobody in", () => {
    const data = { ...account, id: 0 };
    expect(accountFromTutorialMessage(message({ response: { data } }))).toEqual(
      data,
    );
  });

  // None of these rows may throw: text that does not parse, and JSON that is not a record, end in
  // `undefined` just like a record with a bad member. One wrong or absent member discards the
  // whole account.
  it.each<[string, string]>([
    ["not JSON", "{response:"],
    ["JSON null", "null"],
    ["false", "false"],
    ["0", "0"],
    ["a list", message([{ response: { data: account } }])],
    ["an error", message({ error: 1, response: { data: account } })],
    ["an error text", message({ error: "ERR", response: { data: account } })],
    ["no response", message({ data: account })],
    ["success false", message({ response: { success: false, data: account } })],
    ["no data", message({ response: { success: true } })],
    [
      "a token that is not text",
      message({ response: { data: { ...account, token: 5 } } }),
    ],
    ["no login", message({ response: { data: { id: 77, token: "tok-77" } } })],
  ])("is ignored with %s", (_name, text) => {
    expect(accountFromTutorialMessage(text)).toBeUndefined();
  });

  const withId = (id: unknown) =>
    message({ response: { data: { ...account, id } } });

  // The result carries the id as it was read, which may differ from the posted value, so the table
  // gives both.
  it.each(ACCEPTED_PLAYER_IDS)("reads id %p as %p", (id, expected) => {
    expect(accountFromTutorialMessage(withId(id))).toEqual({
      ...account,
      id: expected,
    });
  });

  it.each(REFUSED_PLAYER_IDS)("is ignored with id %p", (id) => {
    expect(accountFromTutorialMessage(withId(id))).toBeUndefined();
  });
});
