import { getApp } from "@react-native-firebase/app";
import {
  getCrashlytics,
  recordError,
  type Crashlytics,
} from "@react-native-firebase/crashlytics";
import { noCrashReports } from "./noCrashReports";
import { reportedError } from "./reportedError";
import type { CrashReports } from "./types";

/**
 * Crash reports through Firebase Crashlytics, in release builds only (the
 * library collects nothing in debug builds either: firebase.json). A build
 * without its Firebase configuration has no default app; it reports nothing.
 * Native crashes the library reports on its own.
 */
export function nativeCrashReports(isDebug: boolean): CrashReports {
  if (isDebug) return noCrashReports;
  let crashlytics: Crashlytics;
  try {
    crashlytics = getCrashlytics(getApp());
  } catch {
    return noCrashReports;
  }
  return {
    record: (report) => recordError(crashlytics, reportedError(report)),
  } satisfies CrashReports;
}
