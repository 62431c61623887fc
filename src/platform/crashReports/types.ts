import type { FaultReport } from "../log/faultReport";

/**
 * One error-level entry of the app's log, as a crash report carries it: the
 * log's own text (what the app was doing) and the kind and frames of each
 * fault it named. A fault's message never gets here.
 */
export type CrashReport = { what: string; faults: FaultReport[] };

/** Reports of faults for the app's developers (crash reports). */
export interface CrashReports {
  record(report: CrashReport): void;
}
