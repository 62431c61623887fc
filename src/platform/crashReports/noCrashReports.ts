import type { CrashReports } from "./types";

/** Where nothing is reported (debug builds, the browser): the log alone tells of faults. */
export const noCrashReports = {
  record: () => undefined,
} satisfies CrashReports;
