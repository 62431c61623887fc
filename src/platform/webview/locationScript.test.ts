import { runInNewContext } from "node:vm";
import { locationScript, openableAddress } from "./locationScript";

const BASE = "https://game.example/srv/";

/** Runs a page script against a window that records every location assignment. */
function assignmentsOf(script: string): string[] {
  const assigned: string[] = [];
  const location = {
    set href(value: string) {
      assigned.push(value);
    },
  };
  const window = {
    location,
    alert: () => assigned.push("ALERT"),
  };
  runInNewContext(script, { window, alert: window.alert, location });
  return assigned;
}

describe("openableAddress", () => {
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
    expect(openableAddress(raw, BASE)).toBe(expected);
  });
});

describe("locationScript", () => {
  it.each([
    'https://game.example/x";alert(1);"',
    "https://game.example/x';alert(1);'",
    'https://game.example/x\\";alert(1);//',
    "https://game.example/x\n;alert(1);",
    "https://game.example/x\u2028;alert(1);",
    "https://game.example/x\u2029;alert(1);",
    "https://game.example/x</script><script>alert(1)</script>",
    "https://game.example/x`${alert(1)}`",
  ])("assigns %j exactly once and runs nothing else", (address) => {
    const script = locationScript(address);
    expect(script).not.toMatch(/[\n\r\u2028\u2029<>]/);
    expect(assignmentsOf(script)).toEqual([address]);
  });

  it("sends the page to a hostile address typed in the PDA as that address", () => {
    const address = openableAddress('pda/find.php?q=a";alert(1);', BASE);
    expect(address).toBeDefined();
    expect(assignmentsOf(locationScript(address ?? ""))).toEqual([address]);
  });
});
