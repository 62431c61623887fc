import { stackText } from "../log/withoutMessage";
import type { CrashReport } from "./types";

/**
 * A crash report as the error the crash library takes: named by the first
 * fault's kind, its message the log's own text, its stack the faults' frames.
 */
export function reportedError({ what, faults }: CrashReport): Error {
  const error = new Error(what);
  error.name = faults[0]?.kind ?? "Error";
  error.stack = stackText(
    `${error.name}: ${what}`,
    faults.flatMap((fault) => fault.frames),
  );
  return error;
}
