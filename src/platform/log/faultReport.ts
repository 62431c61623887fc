/** What the log keeps of a fault: its kind and where it happened, never its message. */
export type FaultReport = { kind: string; frames: string[] };

const FRAME = /^at\s/;

/**
 * A fault's kind and stack frames (function, file, line), fit for the log.
 * The message is left out: it may quote what the player typed or the game
 * sent (a JSON parse error quotes its text), and the log never holds that.
 */
export function faultReport(
  fault: unknown,
  componentStack?: string | null,
): FaultReport {
  const kind =
    fault instanceof Error
      ? fault.name
      : fault === null
        ? "null"
        : typeof fault;
  const stack = fault instanceof Error ? (fault.stack ?? "") : "";
  const frames = [stack, componentStack ?? ""]
    .flatMap((text) => text.split("\n"))
    .map((line) => line.trim())
    .filter((line) => FRAME.test(line));
  return { kind, frames };
}
