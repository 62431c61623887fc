import { faultReport, type FaultReport } from "../log/faultReport";
import type { Logger } from "../log/types";
import type { CrashReports } from "./types";

const isFaultReport = (value: unknown): value is FaultReport =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as FaultReport).kind === "string" &&
  Array.isArray((value as FaultReport).frames);

/**
 * The log, with each error-level entry also sent as a crash report. Of the
 * entry's details only faults go with it, as their kind and frames (reports
 * the log's watchers made already, or errors reduced the same way); other
 * details (codes, texts from the game) stay in the log.
 */
export function withCrashReports(log: Logger, reports: CrashReports): Logger {
  return {
    debug: (message, ...details) => log.debug(message, ...details),
    warn: (message, ...details) => log.warn(message, ...details),
    error(message, ...details) {
      log.error(message, ...details);
      const faults = details.flatMap((detail) =>
        isFaultReport(detail)
          ? [detail]
          : detail instanceof Error
            ? [faultReport(detail)]
            : [],
      );
      reports.record({ what: message, faults });
    },
  };
}
