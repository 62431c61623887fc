/*
 * Pins the form body as whole strings: which characters stay, which are escaped, the order of
 * fields and the fate of broken text.
 */
import { preparePostData } from "./formBody";

describe("preparePostData", () => {
  // Blanks turn into "+" after escaping, when a typed plus is already `%2B`, so the two stay
  // distinct.
  it.each([
    [{}, ""],
    [{ a: "1" }, "a=1"],
    [
      { login: "john doe", password: "p+w&=d" },
      "login=john+doe&password=p%2Bw%26%3Dd",
    ],
    [{ "a b": "c d  e" }, "a+b=c+d++e"],
    [{ keep: "AZaz09-_.!~*'()" }, "keep=AZaz09-_.!~*'()"],
    [{ escape: "/?#:@$,;%" }, "escape=%2F%3F%23%3A%40%24%2C%3B%25"],
    [{ name: "Тест" }, "name=%D0%A2%D0%B5%D1%81%D1%82"],
    [{ emoji: "😀" }, "emoji=%F0%9F%98%80"],
    [{ newline: "a\r\nb" }, "newline=a%0D%0Ab"],
    [{ empty: "" }, "empty="],
    // An encoded "%20" in the text stays: its "%" is escaped first.
    [{ literal: "%20" }, "literal=%2520"],
  ])("%j → %j", (fields, body) => {
    expect(preparePostData(fields)).toBe(body);
  });

  it("keeps the order of the record", () => {
    expect(
      preparePostData({ submit: "1", name: "x", h: "3", w: "4", _t: "5" }),
    ).toBe("submit=1&name=x&h=3&w=4&_t=5");
  });

  it("sends a lone surrogate as U+FFFD instead of throwing", () => {
    expect(preparePostData({ broken: "a\uD800b", tail: "\uDC00" })).toBe(
      "broken=a%EF%BF%BDb&tail=%EF%BF%BD",
    );
  });
});
