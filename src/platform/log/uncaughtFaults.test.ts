import { recordingLogger } from "../testing/fakes";
import {
  watchUncaughtFaults as watchPhone,
  type NativeFaultHost,
} from "./uncaughtFaults.native";
import { watchUncaughtFaults as watchBrowser } from "./uncaughtFaults.web";

/**
 * The message holds a name that must not reach the log, and the fixed stack gives exactly one
 * frame to expect.
 */
const fault = () => {
  const error = new TypeError("cannot read login of stalker");
  error.stack =
    "TypeError: cannot read login of stalker\n    at tick (timers.ts:3:1)";
  return error;
};

const logged = (log: ReturnType<typeof recordingLogger>) =>
  log.entries.map(({ level, message, details }) => ({
    level,
    message,
    details,
  }));

const report = { kind: "TypeError", frames: ["at tick (timers.ts:3:1)"] };

describe("uncaught faults on the phone", () => {
  function phone() {
    const previous = jest.fn();
    // Starts as the mock, so the watcher picks that up as the earlier handler before putting its
    // own in place.
    let handler: (error: unknown, isFatal?: boolean) => void = previous;
    let tracking:
      { onUnhandled(id: number, rejection: unknown): void } | undefined;
    const host: NativeFaultHost = {
      ErrorUtils: {
        getGlobalHandler: () => handler,
        setGlobalHandler: (next) => {
          handler = next;
        },
      },
      HermesInternal: {
        enablePromiseRejectionTracker: (options) => {
          tracking = options;
        },
      },
    };
    const log = recordingLogger();
    watchPhone(log, host);
    return {
      log,
      previous,
      // Reads `handler` when called, after the watcher has replaced it, so the fault enters
      // through the new handler as it would from the engine.
      throwOutside: (isFatal: boolean) => handler(fault(), isFatal),
      // Had the watcher registered no tracker, this would do nothing and the test would fail on an
      // empty log.
      reject: (reason: unknown) => tracking?.onUnhandled(1, reason),
    };
  }

  it("logs an error thrown outside React and hands it on to React Native's handler", () => {
    const { log, previous, throwOutside } = phone();
    throwOutside(true);
    throwOutside(false);
    expect(logged(log)).toEqual([
      { level: "error", message: "uncaught fatal error", details: [report] },
      { level: "error", message: "uncaught error", details: [report] },
    ]);
    expect(previous).toHaveBeenCalledTimes(2);
    // The second fault was not fatal; the flag must reach the earlier handler unchanged, since
    // that one decides what happens to the app.
    expect(previous).toHaveBeenLastCalledWith(expect.any(TypeError), false);
  });

  it("logs a promise rejected with nobody to handle it", () => {
    const { log, reject } = phone();
    reject(fault());
    expect(logged(log)).toEqual([
      {
        level: "error",
        message: "unhandled promise rejection",
        details: [report],
      },
    ]);
    expect(log.text()).not.toContain("stalker");
  });

  it("does without an engine that tracks no rejections", () => {
    // An empty host has neither hook, and both are optional.
    expect(() => watchPhone(recordingLogger(), {})).not.toThrow();
  });
});

describe("uncaught faults in the browser", () => {
  it("logs the page's error and unhandledrejection events", () => {
    const page = new EventTarget();
    const log = recordingLogger();
    watchBrowser(log, page);

    // A plain Event has no `error` field, so it is attached by hand to look like the browser's
    // ErrorEvent; `reason` below is added likewise.
    page.dispatchEvent(Object.assign(new Event("error"), { error: fault() }));
    page.dispatchEvent(
      Object.assign(new Event("unhandledrejection"), { reason: fault() }),
    );
    expect(logged(log)).toEqual([
      { level: "error", message: "uncaught error", details: [report] },
      {
        level: "error",
        message: "unhandled promise rejection",
        details: [report],
      },
    ]);
    expect(log.text()).not.toContain("stalker");
  });
});
