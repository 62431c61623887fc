/*
 * Checks parseSignInRecord against the id tables shared between readers: a bad id refuses the
 * whole record, while a bad token or login only empties that field.
 */
import { parseSignInRecord } from "./signInRecord";
import { ACCEPTED_PLAYER_IDS, REFUSED_PLAYER_IDS } from "./testing/playerIds";

describe("parseSignInRecord", () => {
  it.each(ACCEPTED_PLAYER_IDS)("reads id %p as %p", (id, expected) => {
    expect(parseSignInRecord({ id, token: "tok", login: "p" })).toEqual({
      id: expected,
      token: "tok",
      login: "p",
    });
  });

  // The added undefined also covers a record with no id at all, since reading the missing field
  // gives the same value.
  it.each([...REFUSED_PLAYER_IDS, undefined])(
    "refuses a record with id %p",
    (id) => {
      expect(
        parseSignInRecord({ id, token: "tok", login: "p" }),
      ).toBeUndefined();
    },
  );

  it("takes a token or login that is not a text as empty", () => {
    expect(parseSignInRecord({ id: 3, token: 99, login: null })).toEqual({
      id: 3,
      token: "",
      login: "",
    });
  });

  it.each([
    ["null", null],
    ["a text", "x"],
    ["a list", [1, 2]],
  ])("finds no record in %s", (_, value) => {
    expect(parseSignInRecord(value)).toBeUndefined();
  });
});
