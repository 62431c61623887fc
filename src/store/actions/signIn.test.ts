/*
 * Checks each way a password sign-in can end, using a store whose API is replaced by small fakes.
 * `storeWith` supplies a gate that opens and a post that returns a good record, so a test
 * overrides just the step it wants to go wrong. The thunk's promise should resolve in every case,
 * even when the post rejects, and the user slice should change only after a checked record that is
 * still wanted.
 */
import { RequestError } from "../../api/client";
import type { GameApi } from "../../api/gameApi";
import { apiNotUsed } from "../testing/apiNotUsed";
import { storeOnTestPlatform } from "../testing/testStore";
import { signInWithPassword, type SignInOutcome } from "./signIn";

const demo = { id: 42, token: "secret-token", login: "demo" };

/** A store whose gate and posts answer as the test says. */
function storeWith(api: Partial<GameApi>) {
  // The mock wrapper lets tests inspect the call, or prove that none was made, whichever answer is
  // used.
  const post = jest.fn(api.sendPost ?? (() => Promise.resolve({ data: demo })));
  // The overrides follow the spread because later members win; placed first, they would be
  // replaced by those of `apiNotUsed`.
  const store = storeOnTestPlatform({
    ...apiNotUsed,
    sendPost: post,
    ensureServerReachable:
      api.ensureServerReachable ?? (() => Promise.resolve(true)),
  });
  return { store, post };
}

describe("signInWithPassword", () => {
  it("posts the texts as typed and takes the checked record into the store", async () => {
    const { store, post } = storeWith({});
    await expect(
      store.dispatch(signInWithPassword(" demo ", "p&w")),
    ).resolves.toEqual({ kind: "signedIn" });
    // The spaces around the login and the "&" must reach the API call unchanged, as the thunk
    // neither trims nor encodes. The store then holds "demo", which comes from the answer and not
    // from the typed text.
    expect(post).toHaveBeenCalledWith(expect.stringContaining("sign-in.php"), {
      login: " demo ",
      password: "p&w",
    });
    expect(store.getState().user).toMatchObject({ ...demo, isLoggedIn: true });
  });

  it("asks nothing of the server when the gate refuses", async () => {
    const { store, post } = storeWith({
      ensureServerReachable: () => Promise.resolve(false),
    });
    await expect(
      store.dispatch(signInWithPassword("demo", "pw")),
    ).resolves.toEqual({ kind: "unreachable" });
    expect(post).not.toHaveBeenCalled();
  });

  // `isWanted` is asked after the answer has been parsed, so the post has already gone out;
  // refusing at that point merely keeps the record out of the store.
  it("leaves the store alone when the record comes after nobody wants it", async () => {
    const { store } = storeWith({});
    await expect(
      store.dispatch(
        signInWithPassword("demo", "pw", { isWanted: () => false }),
      ),
    ).resolves.toEqual({ kind: "dropped" });
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  // A rejection has to pass three checks to count as the server's refusal: a `RequestError`, of
  // type "response", with a text as its response. The rows break these one at a time, and
  // "CAPTCHA_NEEDED" is the one text that gets its own outcome.
  it.each<[string, unknown, SignInOutcome]>([
    [
      "a refusal code",
      new RequestError("response", "ERROR_AUTH"),
      { kind: "refused", code: "ERROR_AUTH" },
    ],
    [
      "a captcha request",
      new RequestError("response", "CAPTCHA_NEEDED"),
      { kind: "captcha" },
    ],
    [
      "no answer",
      new RequestError("network", "REQUEST_ERROR"),
      { kind: "serverError" },
    ],
    [
      "an HTTP error",
      new RequestError("network", "SERVER_ERROR"),
      { kind: "serverError" },
    ],
    [
      "no envelope",
      new RequestError("request", "UNKNOWN_SERVER_RESPONSE"),
      { kind: "serverError" },
    ],
    // A refusal code under another type is still server trouble.
    [
      "a code under network",
      new RequestError("network", "ERROR_AUTH"),
      { kind: "serverError" },
    ],
    [
      "a refusal without a code",
      new RequestError("response", { code: 1 }),
      { kind: "serverError" },
    ],
    ["something else thrown", new TypeError("boom"), { kind: "serverError" }],
    ["nothing at all", undefined, { kind: "serverError" }],
  ])("a failed post with %s ends as %j", async (_, error, outcome) => {
    const { store } = storeWith({ sendPost: () => Promise.reject(error) });
    await expect(
      store.dispatch(signInWithPassword("demo", "pw")),
    ).resolves.toEqual(outcome);
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  // These posts resolve, so the `catch` branch plays no part; the answer is turned down by the
  // record checks after it. The last two rows copy `demo` and spoil the id alone, which pins the
  // failure on that field.
  it.each([
    ["an absent answer", undefined],
    ["a null answer", null],
    ["a text answer", "ok"],
    ["an answer without data", { id: 7 }],
    ["a list as data", { data: [1, 2] }],
    ["a text as data", { data: "x" }],
    ["a negative id", { data: { ...demo, id: -1 } }],
    ["a fractional id", { data: { ...demo, id: 4.5 } }],
  ])("takes %s as server trouble", async (_, answer) => {
    const { store } = storeWith({ sendPost: () => Promise.resolve(answer) });
    await expect(
      store.dispatch(signInWithPassword("demo", "pw")),
    ).resolves.toEqual({ kind: "serverError" });
    expect(store.getState().user).toMatchObject({ id: 0, token: "" });
  });
});
