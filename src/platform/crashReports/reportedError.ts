import { faultReport } from "../log/faultReport";
import type { CrashReport } from "./types";

const stackOf = (head: string, frames: string[]) =>
  [head, ...frames.map((frame) => `    ${frame}`)].join("\n");

/**
 * A crash report as the error the crash library takes: named by the first
 * fault's kind, its message the log's own text, its stack the faults' frames.
 */
export function reportedError({ what, faults }: CrashReport): Error {
  const error = new Error(what);
  error.name = faults[0]?.kind ?? "Error";
  error.stack = stackOf(
    `${error.name}: ${what}`,
    faults.flatMap((fault) => fault.frames),
  );
  return error;
}

/**
 * A fault with its message left out, for whatever reports it further on (React
 * Native's handler of uncaught errors ends the app with a native crash that
 * quotes the message, and the crash library sends that crash).
 */
export function withoutMessage(fault: unknown): Error {
  const { kind, frames } = faultReport(fault);
  const error = new Error("");
  error.name = kind;
  error.stack = stackOf(kind, frames);
  return error;
}
