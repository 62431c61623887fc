/*
 * Checks that at each level the console gets an `Error` only as its kind and frames, while the
 * log's message and a plain text detail pass through unchanged.
 */
import { consoleLogger } from "./consoleLogger";

describe("consoleLogger", () => {
  it.each(["debug", "warn", "error"] as const)(
    "prints a fault given at %s level as its kind and frames, other details as they are",
    (level) => {
      const printed = jest.spyOn(console, level).mockImplementation();
      const fault = new SyntaxError('Unexpected token "stalker" in marks');
      // The header repeats the message exactly; otherwise `stackFrames` could not find where it
      // ends and would give no frames.
      fault.stack = `SyntaxError: ${fault.message}\n    at readMarks (marks.ts:3:1)`;
      consoleLogger[level]("marks read error", fault, "ERROR_AUTH");
      expect(printed).toHaveBeenCalledWith(
        "marks read error",
        { kind: "SyntaxError", frames: ["at readMarks (marks.ts:3:1)"] },
        "ERROR_AUTH",
      );
      expect(JSON.stringify(printed.mock.calls)).not.toContain("stalker");
      printed.mockRestore();
    },
  );
});
