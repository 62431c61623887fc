/*
 * Follows a fault from the app's log to the crash library and checks that its message is lost on
 * the way. withCrashReports turns error-level entries into reports, reportedError turns a report
 * into the Error handed over, and keepMessagesOutOfCrashes strips the fault before the global
 * handler installed earlier gets it. The recording fakes keep what was sent and logged, so the
 * tests compare whole lists.
 */
import {
  watchUncaughtFaults,
  type ExceptionsPath,
  type NativeFaultHost,
} from "../log/uncaughtFaults.native";
import { recordingCrashReports, recordingLogger } from "../testing/fakes";
import { keepMessagesOutOfCrashes } from "./messagelessFaults.native";
import { reportedError } from "./reportedError";
import { withCrashReports } from "./reportingLogger";

/**
 * The word "stalker" stands both in the message and in the stack's first line, so a report that
 * copied either would show it. The stack is set by hand to keep the frames the same wherever the
 * test runs.
 */
const fault = () => {
  const error = new TypeError("cannot read login of stalker");
  error.stack = [
    "TypeError: cannot read login of stalker",
    "    at readProfile (profile.ts:12:3)",
    "    at tick (timers.ts:3:1)",
  ].join("\n");
  return error;
};
/**
 * The stack's lines without the heading and the indentation, as reports carry them.
 */
const frames = ["at readProfile (profile.ts:12:3)", "at tick (timers.ts:3:1)"];

function reportingLog() {
  const log = recordingLogger();
  const reports = recordingCrashReports();
  return { log, reports, reporting: withCrashReports(log, reports) };
}

describe("crash reports from the log", () => {
  it("sends each error-level entry as the log's text with its faults' kinds and frames", () => {
    const { log, reports, reporting } = reportingLog();
    const code = "ERROR_AUTH for stalker";
    reporting.error("list load error", fault(), code);
    reporting.error("Error writing settings");

    expect(reports.sent).toEqual([
      { what: "list load error", faults: [{ kind: "TypeError", frames }] },
      { what: "Error writing settings", faults: [] },
    ]);
    // Searches the whole report, so it also covers `code`: a plain string is neither an Error nor
    // a fault report and is dropped.
    expect(JSON.stringify(reports.sent)).not.toContain("stalker");
    // The log itself gets the entries as they were.
    expect(log.entries.map((entry) => entry.details)).toEqual([
      [expect.any(TypeError), code],
      [],
    ]);
  });

  it("sends nothing for debug and warning entries", () => {
    const { log, reports, reporting } = reportingLog();
    reporting.debug("Error sending token", "SECOND_FACTOR_REQUIRED");
    reporting.warn("slow answer");
    expect(reports.sent).toEqual([]);
    expect(log.entries).toHaveLength(2);
  });

  it("sends uncaught errors and rejections, which the log's watchers report", () => {
    const { reports, reporting } = reportingLog();
    const exceptions: ExceptionsPath = { handleException: () => undefined };
    // Does nothing until watchUncaughtFaults enables the tracker below, which puts the watcher's
    // own callback here.
    let onUnhandled: (id: number, rejection: unknown) => void = () => undefined;
    watchUncaughtFaults(reporting, {
      exceptions,
      HermesInternal: {
        enablePromiseRejectionTracker: (options) => {
          onUnhandled = options.onUnhandled;
        },
      },
    });
    exceptions.handleException(fault(), true);
    onUnhandled(1, fault());
    expect(reports.sent).toEqual([
      { what: "uncaught fatal error", faults: [{ kind: "TypeError", frames }] },
      {
        what: "unhandled promise rejection",
        faults: [{ kind: "TypeError", frames }],
      },
    ]);
  });
});

describe("what the crash library is given", () => {
  it("an error named by the fault's kind, the log's text as its message, the frames as its stack", () => {
    const error = reportedError({
      what: "screen load error: PDA",
      faults: [
        { kind: "SyntaxError", frames: ["at JSON.parse (<anonymous>)"] },
        { kind: "TypeError", frames: ["at PDAScreen (pda.tsx:4)"] },
      ],
    });
    // The name comes from the first fault alone; of the second only its frame is left, after the
    // first one's.
    expect([error.name, error.message, error.stack]).toEqual([
      "SyntaxError",
      "screen load error: PDA",
      [
        "SyntaxError: screen load error: PDA",
        "    at JSON.parse (<anonymous>)",
        "    at PDAScreen (pda.tsx:4)",
      ].join("\n"),
    ]);
  });

  it("React Native's handler of uncaught errors, which ends the app in a native crash, gets no message", () => {
    const reactNative = jest.fn();
    // Plays the global handler's slot: keepMessagesOutOfCrashes reads reactNative from it and
    // stores its wrapper there, so the call below reaches reactNative through the wrapper.
    let handler: (error: unknown, isFatal?: boolean) => void = reactNative;
    const host: NativeFaultHost = {
      ErrorUtils: {
        getGlobalHandler: () => handler,
        setGlobalHandler: (next) => {
          handler = next;
        },
      },
    };
    keepMessagesOutOfCrashes(host);
    handler(fault(), true);

    const [handed, isFatal] = reactNative.mock.calls[0] as [Error, boolean];
    expect(isFatal).toBe(true);
    expect([handed.name, handed.message]).toEqual(["TypeError", ""]);
    // With no message the heading is the bare kind, without a colon.
    expect(handed.stack).toBe(
      ["TypeError", ...frames.map((frame) => `    ${frame}`)].join("\n"),
    );
  });
});
