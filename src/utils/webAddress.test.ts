/*
 * Checks the two address rules separately. httpAddress resolves a text against a base and limits
 * the scheme but not the host, while isWithinAddress compares a complete address with a base by
 * scheme, host, port and folder.
 */
import { httpAddress, isWithinAddress } from "./webAddress";

const SITE = "https://game.example/srv/";
const SERVER = "https://game.example/skarvel/";

describe("httpAddress, for an address typed in the PDA", () => {
  const base = "http://127.0.0.1:9000/srv/main/";
  // A leading slash replaces the whole base path, a bare name is added to its folder, and an empty
  // text gives the base itself.
  it.each([
    ["http://game.example/map.php", "http://game.example/map.php"],
    ["https://game.example/a?b=1", "https://game.example/a?b=1"],
    ["profile.php?id=4", "http://127.0.0.1:9000/srv/main/profile.php?id=4"],
    ["/srv/main/map.php", "http://127.0.0.1:9000/srv/main/map.php"],
    ["", base],
    ["  http://game.example/  ", "http://game.example/"],
  ])("opens %j as %j", (text, expected) => {
    expect(httpAddress(text, base)).toBe(expected);
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "file:///etc/passwd",
    "data:text/html,<b>x</b>",
    "intent://scan/#Intent;end",
    "http://",
  ])("refuses %j", (text) => {
    expect(httpAddress(text, base)).toBeUndefined();
  });
});

describe("httpAddress, for an address a page command sends", () => {
  it.each([
    ["https://game.example/x?a=1", "https://game.example/x?a=1"],
    ["http://other.example/", "http://other.example/"],
    ["map.php?go=3", "https://game.example/srv/map.php?go=3"],
    ["/root.php", "https://game.example/root.php"],
    ["  https://game.example/ ", "https://game.example/"],
    ["javascript:alert(1)", undefined],
    [" JavaScript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["file:///etc/passwd", undefined],
    ["http://[bad", undefined],
  ])("%s", (raw, expected) => {
    expect(httpAddress(raw, SITE)).toBe(expected);
  });
});

describe("isWithinAddress", () => {
  // Parsing decides these rows: it lowercases the host, drops the default port 443, resolves "../"
  // and reads a backslash as a slash. The base path is compared with its closing slash, so
  // /skarvel matches but /skarvelx does not.
  it.each([
    [`${SERVER}map.php`, true],
    [`${SERVER}pda/navig.php?x=1#y`, true],
    ["https://game.example/skarvel", true],
    ["HTTPS://GAME.EXAMPLE:443/skarvel/map.php", true],
    ["https://game.example.evil/skarvel/map.php", false],
    ["https://game.example@evil/skarvel/map.php", false],
    ["https://user:pw@game.example/skarvel/map.php", false],
    ["http://game.example/skarvel/map.php", false],
    ["https://game.example:8443/skarvel/map.php", false],
    ["https://game.example/other/map.php", false],
    ["https://game.example/skarvelx/map.php", false],
    ["https://game.example/skarvel/../other/map.php", false],
    ["https://game.example/", false],
    ["not an address", false],
    ["", false],
    // Spellings a game view opens as other hosts: never a sender of credentials.
    ["//other.example/x", false],
    ["//game.example/skarvel/map.php", false],
    ["https://other.example\\@game.example/skarvel/map.php", false],
    ["https://game.example\\@other.example/skarvel/map.php", false],
    ["https:\\\\other.example/skarvel/map.php", false],
  ])("%s: %p", (address, expected) => {
    expect(isWithinAddress(address, SERVER)).toBe(expected);
  });

  // The base path here is "/", which covers every path, so the refusal has to come from the parse
  // or the host. The first address has no scheme and fails to parse; the second has the host
  // other.example.
  it.each(["//other.example/x", "http://other.example\\@127.0.0.1:8080/"])(
    "refuses %s as a page of a local server",
    (address) => {
      expect(isWithinAddress(address, "http://127.0.0.1:8080/")).toBe(false);
    },
  );
});
