import { parseSignInRecord } from "./signInRecord";

describe("parseSignInRecord", () => {
  it.each<[string, unknown, number]>([
    ["a positive number", 5, 5],
    ["a text of digits", "42", 42],
    ["zero", 0, 0],
    ["a negative number", -3, -3],
    ["the text 0", "0", 0],
    ["a text that is not a number", "abc", 0],
    ["a signed text", "-5", 0],
    ["a decimal text", "4.5", 0],
    ["a text too large to be an id", "9".repeat(30), 0],
    ["an absent id", undefined, 0],
    ["null", null, 0],
  ])("reads %s as id %d", (_, id, expected) => {
    expect(parseSignInRecord({ id, token: "tok", login: "p" })).toEqual({
      id: expected,
      token: "tok",
      login: "p",
    });
  });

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
