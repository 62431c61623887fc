/*
 * Runs the generated scripts in a separate context with a fake window, to show that an address
 * with quotes, line breaks or markup in it stays data. Both the text of the script and its effects
 * are checked.
 */
import { runInNewContext } from "node:vm";
import { httpAddress } from "../../utils/webAddress";
import { locationScript } from "./locationScript";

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
  // `alert` and `location` are also given as globals, so code that broke out of the literal would
  // be recorded, not end in a ReferenceError.
  runInNewContext(script, { window, alert: window.alert, location });
  return assigned;
}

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
    // Raw line breaks could end a string literal early, and angle brackets could close a script
    // element.
    expect(script).not.toMatch(/[\n\r\u2028\u2029<>]/);
    expect(assignmentsOf(script)).toEqual([address]);
  });

  it("sends the page to a hostile address typed in the PDA as that address", () => {
    const address = httpAddress('pda/find.php?q=a";alert(1);', BASE);
    // Without this check an undefined address would reach the next line as an empty string.
    expect(address).toBeDefined();
    expect(assignmentsOf(locationScript(address ?? ""))).toEqual([address]);
  });
});
