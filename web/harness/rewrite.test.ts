/*
 * Checks the pure functions that map addresses, redirects, cookies and headers between a game
 * server and its prefix on the harness. Two routes run through the tables, one server at the root
 * of its host and one under a path, since the second must also have that path swapped for the
 * prefix. Nothing here opens a connection: each case compares a returned value with the expected
 * one.
 */
import {
  rewriteLocation,
  rewriteSetCookie,
  upstreamUrl,
  withoutHopByHop,
  type ProxyRoute,
} from "./rewrite";
import { APP_VERSION } from "../../src/api/constants";

const atRoot: ProxyRoute = {
  id: "main",
  prefix: "/srv/main/",
  upstream: new URL("http://127.0.0.1:9001/"),
};
const underPath: ProxyRoute = {
  id: "mirror",
  prefix: "/srv/mirror/",
  upstream: new URL("https://game.example/play/"),
};

describe("proxy rewrites", () => {
  it.each([
    [
      atRoot,
      "/srv/main/api/2.0/ping.php?x=1",
      "http://127.0.0.1:9001/api/2.0/ping.php?x=1",
    ],
    [atRoot, "/srv/main/", "http://127.0.0.1:9001/"],
    [underPath, "/srv/mirror/map.php", "https://game.example/play/map.php"],
  ])("sends %#: %s upstream to %s", (route, path, expected) => {
    // With `?.` a missing result becomes undefined and fails the comparison instead of throwing.
    expect(upstreamUrl(route, path)?.href).toBe(expected);
  });

  // Only addresses of the upstream itself move under the prefix. Another port, scheme or host, or
  // a path outside `/play/`, stays as it was, and so do relative ones, which the browser resolves
  // against the prefixed page.
  it.each([
    [
      atRoot,
      "http://127.0.0.1:9001/map.php?a=1#top",
      "/srv/main/map.php?a=1#top",
    ],
    [atRoot, "/map.php", "/srv/main/map.php"],
    [atRoot, "//127.0.0.1:9001/x", "/srv/main/x"],
    [atRoot, "map.php", "map.php"],
    [atRoot, "../tutorial/", "../tutorial/"],
    [atRoot, "http://127.0.0.1:9002/map.php", "http://127.0.0.1:9002/map.php"],
    [atRoot, "https://t.me/x", "https://t.me/x"],
    [underPath, "https://game.example/play/pda/", "/srv/mirror/pda/"],
    [underPath, "https://game.example/play", "/srv/mirror/"],
    [underPath, "/play/map.php", "/srv/mirror/map.php"],
    [underPath, "/elsewhere", "/elsewhere"],
    [underPath, "http://game.example/play/x", "http://game.example/play/x"],
  ])("redirect %#: %s becomes %s", (route, location, expected) => {
    expect(rewriteLocation(route, location)).toBe(expected);
  });

  // A cookie without a Path gets none, a Domain is dropped, and a Path outside the upstream's own
  // falls back to the prefix: `/other` becomes `/srv/mirror/`.
  it.each([
    [
      atRoot,
      "sid=abc; Path=/; HttpOnly; SameSite=Lax",
      "sid=abc; Path=/srv/main/; HttpOnly; SameSite=Lax",
    ],
    [
      atRoot,
      "sid=a=b; path=/forum; Domain=127.0.0.1",
      "sid=a=b; Path=/srv/main/forum",
    ],
    [atRoot, "sid=abc; Max-Age=0", "sid=abc; Max-Age=0"],
    [underPath, "s=1; Path=/play/pda", "s=1; Path=/srv/mirror/pda"],
    [underPath, "s=1; Path=/other; Secure", "s=1; Path=/srv/mirror/; Secure"],
  ])("cookie %#: %s becomes %s", (route, cookie, expected) => {
    expect(rewriteSetCookie(route, cookie)).toBe(expected);
  });

  it("drops hop-by-hop headers and those the Connection header names", () => {
    // `x-hop` goes only because Connection names it, there spelled `X-Hop`, so the match must
    // ignore case. The cookie list must stay an array.
    expect(
      withoutHopByHop({
        connection: "keep-alive, X-Hop",
        "keep-alive": "timeout=5",
        "transfer-encoding": "chunked",
        "x-hop": "1",
        "user-agent": `Skarvel/${APP_VERSION}`,
        "x-app-version": APP_VERSION,
        "set-cookie": ["a=1", "b=2"],
      }),
    ).toEqual({
      "user-agent": `Skarvel/${APP_VERSION}`,
      "x-app-version": APP_VERSION,
      "set-cookie": ["a=1", "b=2"],
    });
  });
});
