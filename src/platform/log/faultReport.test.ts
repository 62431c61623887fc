/*
 * Checks that a report keeps a fault's kind and frames without its message, and that a thrown
 * value that is no Error yields its kind alone.
 */
import { faultReport } from "./faultReport";

describe("faultReport", () => {
  it("keeps the kind and the frames, never the message", () => {
    const error = new SyntaxError(
      'Unexpected token, "login: stalker" is not JSON',
    );
    // Set by hand so the frames do not depend on the engine. The first line repeats the message
    // and must be dropped, as it does not start with "at ".
    error.stack = [
      'SyntaxError: Unexpected token, "login: stalker" is not JSON',
      "    at JSON.parse (<anonymous>)",
      "    at readProfile (profile.ts:12:3)",
    ].join("\n");
    const report = faultReport(error, "\n    at PDAScreen (pda.tsx:4)\n");
    expect(report).toEqual({
      kind: "SyntaxError",
      frames: [
        "at JSON.parse (<anonymous>)",
        "at readProfile (profile.ts:12:3)",
        "at PDAScreen (pda.tsx:4)",
      ],
    });
    expect(JSON.stringify(report)).not.toContain("stalker");
  });

  it.each([
    ["a text", "token abc", "string"],
    ["nothing", undefined, "undefined"],
    ["null", null, "null"],
    ["a record", { token: "abc" }, "object"],
  ])("gives only the kind of %s thrown", (_, fault, kind) => {
    expect(faultReport(fault)).toEqual({ kind, frames: [] });
  });
});
