/*
 * Checks that a report holds a fault's kind and frames but nothing of its message, even when the
 * message imitates stack lines, and that thrown values other than errors give their kind alone. A
 * marker text planted in each fault shows whether anything leaked.
 */
import { faultReport } from "./faultReport";

const SECRET = "stalker-42";

describe("faultReport", () => {
  it("keeps the kind, the error's own frames and the component frames, never the message", () => {
    const error = new SyntaxError(`Unexpected token, "${SECRET}" is not JSON`);
    error.stack = [
      `SyntaxError: Unexpected token, "${SECRET}" is not JSON`,
      "    at JSON.parse (<anonymous>)",
      "    at readProfile (profile.ts:12:3)",
    ].join("\n");
    // The component stack's blank first and last lines are trimmed and dropped, and its one frame
    // goes after the error's own.
    const report = faultReport(error, "\n    at PDAScreen (pda.tsx:4)\n");
    expect(report).toEqual({
      kind: "SyntaxError",
      frames: [
        "at JSON.parse (<anonymous>)",
        "at readProfile (profile.ts:12:3)",
        "at PDAScreen (pda.tsx:4)",
      ],
    });
    expect(JSON.stringify(report)).not.toContain(SECRET);
  });

  it.each([
    ["a message of frame-like lines", new Error(`x\n    at ${SECRET} (a:1:1)`)],
    [
      "a JSON parse error",
      (() => {
        try {
          JSON.parse(`{"a":\n    at ${SECRET} (a:1:1)`);
        } catch (error) {
          return error;
        }
      })(),
    ],
  ])("leaves out every line of %s", (_, fault) => {
    const report = faultReport(fault);
    // A report without frames would pass the next check while proving nothing.
    expect(report.frames.length).toBeGreaterThan(0);
    // V8 quotes some ten letters of the text around the fault.
    expect(JSON.stringify(report)).not.toContain(SECRET.slice(0, 7));
  });

  it.each([
    ["a text", `token ${SECRET}`, "string"],
    ["nothing", undefined, "undefined"],
    ["null", null, "null"],
    ["a record", { token: SECRET }, "object"],
  ])("gives only the kind of %s thrown", (_, fault, kind) => {
    expect(faultReport(fault)).toEqual({ kind, frames: [] });
  });
});
