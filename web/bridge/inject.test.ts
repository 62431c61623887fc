/*
 * Checks where `injectBridge` puts its script element and that the page record inside it cannot
 * break out. Each test injects into a small page, then `split` cuts the bridge out again, giving
 * its offset, its text and the remaining page to compare with the input.
 */
import { injectBridge } from "./inject";

const PAGE = { status: 200, url: "http://127.0.0.1:8080/srv/main/map.php" };
/**
 * The lazy match ends at the first closing tag, so a bridge cut short by its own data would leave
 * a remainder behind.
 */
const BRIDGE = /<script data-skarvel-bridge>[\s\S]*?<\/script>/;

/** The page with the bridge taken out again, and where it stood. */
function split(html: string) {
  // Without the global flag `exec` keeps no position between calls, so the shared pattern can be
  // reused by each test.
  const found = BRIDGE.exec(html);
  if (!found) throw new Error("no bridge in the page");
  return {
    at: found.index,
    rest:
      html.slice(0, found.index) + html.slice(found.index + found[0].length),
    script: found[0],
  };
}

describe("injectBridge", () => {
  // Each row holds a case name, the page and the expected offset, written as the length of the
  // text that must come before the bridge.
  it.each([
    [
      "at the start of the head",
      '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"><script src="a.js"></script></head><body></body></html>',
      '<!DOCTYPE html><html lang="ru"><head>'.length,
    ],
    [
      "after a head tag with attributes, in any letter case",
      '<!doctype html><HTML><HEAD data-x="a>b"><title>t</title></HEAD></HTML>',
      '<!doctype html><HTML><HEAD data-x="a>b">'.length,
    ],
    [
      "before a script that comes before the head",
      "<html><script>early()</script><head></head></html>",
      "<html>".length,
    ],
    [
      "before the body of a page without a head",
      '<!doctype html><p>x</p><body onload="go()"><script>late()</script></body>',
      "<!doctype html><p>x</p>".length,
    ],
    [
      "after the doctype of a page with neither",
      "<!doctype html><p>hello</p>",
      "<!doctype html>".length,
    ],
    ["at the start of bare text", "plain text", 0],
    [
      "past comments and look-alike tags",
      "<html><!-- <head><script> --><header></header><head></head></html>",
      "<html><!-- <head><script> --><header></header><head>".length,
    ],
  ])("puts the bridge %s and leaves the page as it was", (_case, html, at) => {
    const injected = split(injectBridge(html, PAGE));
    expect(injected.at).toBe(at);
    expect(injected.rest).toBe(html);
  });

  it("writes the page's address so that nothing in it can end the script", () => {
    // The address holds both a closing script tag and U+2028, the two kinds of text that
    // `scriptLiteral` escapes.
    const url =
      "http://127.0.0.1:8080/srv/main/x.php?q=</script><script>alert(1)</script>\u2028";
    const { script } = split(
      injectBridge("<head></head>", { status: 404, url }),
    );

    // The one match allowed is the bridge's own closing tag.
    expect(script.match(/<\/script/gi)).toHaveLength(1);
    expect(script).not.toContain("\u2028");
    // The dot stops at the line's end, so the capture is just the literal, and parsing it shows
    // that escaping lost nothing.
    const literal = /var page = (.*);/.exec(script)?.[1] ?? "";
    expect(JSON.parse(literal)).toEqual({ status: 404, url });
  });
});
