/*
 * Checks which messages of the captcha page yield a sign-in record and which are ignored, with one
 * table of cases for each side. The player id has its own tables, shared through the API's testing
 * folder.
 */
import {
  ACCEPTED_PLAYER_IDS,
  REFUSED_PLAYER_IDS,
} from "../../../api/testing/playerIds";
import { signInFromCaptchaMessage } from "./captchaMessage";

const data = { id: 7, token: "t0k", login: "demo" };

describe("signInFromCaptchaMessage", () => {
  // The error member counts by truthiness, so 0, an empty text and null all pass. The success
  // member blocks only when it is exactly false, so leaving it out or sending 1 passes too.
  it.each([
    [
      "error false, success true",
      { error: false, response: { success: true, data } },
    ],
    ["a response without success", { error: false, response: { data } }],
    ["no error member", { response: { success: 1, data } }],
    ["error 0", { error: 0, response: { data } }],
    ["error empty text", { error: "", response: { data } }],
    ["error null", { error: null, response: { data } }],
  ])("signs in on %s", (_name, message) => {
    expect(signInFromCaptchaMessage(JSON.stringify(message))).toEqual(data);
  });

  // Unparsable text must come back as undefined and not as a throw, since the screen calls the
  // reader without a catch.
  it.each([
    ["not JSON", "<html>"],
    ["an empty text", ""],
    ["JSON that is not a record", "[1,2]"],
    ["JSON null", "null"],
    ["error true", JSON.stringify({ error: true, response: { data } })],
    ["error as a text", JSON.stringify({ error: "no", response: { data } })],
    ["error 1", JSON.stringify({ error: 1, response: { data } })],
    ["no response", JSON.stringify({ error: false })],
    [
      "success false",
      JSON.stringify({ error: false, response: { success: false, data } }),
    ],
    ["no data", JSON.stringify({ error: false, response: { success: true } })],
    [
      "a text as data",
      JSON.stringify({ error: false, response: { data: "x" } }),
    ],
    ["a text as response", JSON.stringify({ error: false, response: "ok" })],
  ])("ignores %s", (_name, text) => {
    expect(signInFromCaptchaMessage(text)).toBeUndefined();
  });

  // The id comes after the spread, so it replaces the 7 of the sample data.
  const withId = (id: unknown) =>
    JSON.stringify({ error: false, response: { data: { ...data, id } } });

  // The expected id is listed apart from the sent one, because reading may convert it.
  it.each(ACCEPTED_PLAYER_IDS)("reads id %p as %p", (id, expected) => {
    expect(signInFromCaptchaMessage(withId(id))).toEqual({
      ...data,
      id: expected,
    });
  });

  it.each(REFUSED_PLAYER_IDS)("ignores a record with id %p", (id) => {
    expect(signInFromCaptchaMessage(withId(id))).toBeUndefined();
  });
});
