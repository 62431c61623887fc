import { faultReport } from "./faultReport";

/** A stack in the engines' own format: a header line, then one indented line per frame. */
export const stackText = (head: string, frames: string[]) =>
  [head, ...frames.map((frame) => `    ${frame}`)].join("\n");

/**
 * A fault with its message left out, for whatever reports it further on (React
 * Native's handler of uncaught errors ends the app with a native crash that
 * quotes the message, and the crash library sends that crash).
 */
export function withoutMessage(fault: unknown): Error {
  const { kind, frames } = faultReport(fault);
  const error = new Error("");
  error.name = kind;
  error.stack = stackText(kind, frames);
  return error;
}
