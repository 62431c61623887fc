import { stackFrames } from "./stackFrames";

/** What the log keeps of a fault: its kind and where it happened, never its message. */
export type FaultReport = { kind: string; frames: string[] };

/** A line of React's component stack, which names components and files only. */
const COMPONENT_FRAME = /^at\s/;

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
      ? String(fault.name)
      : fault === null
        ? "null"
        : typeof fault;
  const frames = fault instanceof Error ? errorFrames(fault) : [];
  const components = (componentStack ?? "")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => COMPONENT_FRAME.test(line));
  return { kind, frames: [...frames, ...components] };
}

function errorFrames(fault: Error): string[] {
  const { stack, message } = fault;
  if (typeof stack !== "string" || typeof message !== "string") return [];
  return stackFrames(stack, message);
}
