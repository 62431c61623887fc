import { noCrashReports } from "./noCrashReports";

/** The browser sends no crash reports: its log (the console) is all there is. */
export const browserCrashReports = noCrashReports;
