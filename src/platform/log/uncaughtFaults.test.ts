/*
 * Checks the three ways a fault that nobody handled reaches the log: React Native's exceptions
 * manager with the engine's rejection tracker, the page's events, and the handlers of the
 * browser's React root. A fake host or a bare event target takes the platform's place, and a
 * recording logger shows what was written. The same fault runs through all of them, its message
 * holding a word that must not turn up in the log.
 */
import { recordingLogger } from "../testing/fakes";
import {
  watchUncaughtFaults as watchPhone,
  type ExceptionsPath,
  type NativeFaultHost,
} from "./uncaughtFaults.native";
import { rootFaultHandlers } from "./rootFaults";
import { watchUncaughtFaults as watchBrowser } from "./uncaughtFaults.web";

/**
 * The stack is set by hand so that its frames are the same wherever the fault is made. Its header
 * has to repeat the message, or the report would have no frames.
 */
const fault = () => {
  const error = new TypeError("cannot read login of stalker");
  error.stack =
    "TypeError: cannot read login of stalker\n    at tick (timers.ts:3:1)";
  return error;
};

/**
 * Keeps only the fields compared here, so that anything else an entry carries does not matter to
 * `toEqual`.
 */
const logged = (log: ReturnType<typeof recordingLogger>) =>
  log.entries.map(({ level, message, details }) => ({
    level,
    message,
    details,
  }));

const report = { kind: "TypeError", frames: ["at tick (timers.ts:3:1)"] };

describe("uncaught faults on the phone", () => {
  // Builds a fake phone and starts the watch on it. The recording `handleException` has to exist
  // before `watchPhone` runs, because the watch binds it as the one to pass faults on to and then
  // puts its own in its place. `report` looks the method up at each call and so reaches the
  // replacement.
  function phone() {
    const passedOn: [unknown, boolean][] = [];
    const exceptions: ExceptionsPath = {
      handleException: (fault, isFatal) => passedOn.push([fault, isFatal]),
    };
    let tracking:
      { onUnhandled(id: number, rejection: unknown): void } | undefined;
    const host: NativeFaultHost = {
      exceptions,
      HermesInternal: {
        enablePromiseRejectionTracker: (options) => {
          // Keeps the callbacks that the watch registers, so that `reject` can play the engine's
          // part later.
          tracking = options;
        },
      },
    };
    const log = recordingLogger();
    watchPhone(log, host);
    return {
      log,
      passedOn,
      /** As React Native's global handler and React's roots report a fault. */
      report: (fault: unknown, isFatal: boolean) =>
        exceptions.handleException(fault, isFatal),
      reject: (reason: unknown) => tracking?.onUnhandled(1, reason),
    };
  }

  /** A render fault as React Native's root handlers hand it on. */
  const renderFault = () =>
    Object.assign(fault(), {
      isComponentError: true,
      componentStack: "\n    at AuthorsScreen (authors.tsx:3)",
    });

  it("logs a fault that nothing caught and hands it on to React Native without its message", () => {
    const { log, passedOn, report: reportFault } = phone();
    reportFault(fault(), true);
    reportFault(fault(), false);
    expect(logged(log)).toEqual([
      { level: "error", message: "uncaught fatal error", details: [report] },
      { level: "error", message: "uncaught error", details: [report] },
    ]);
    expect(passedOn.map(([, isFatal]) => isFatal)).toEqual([true, false]);
    // With nothing passed on, the fallback leaves `handedOn` undefined, and the next expectation
    // fails with a clear message.
    const [handedOn] = passedOn[0] ?? [];
    expect(handedOn).toBeInstanceOf(Error);
    expect(handedOn).toMatchObject({
      name: "TypeError",
      message: "",
      stack: "TypeError\n    at tick (timers.ts:3:1)",
    });
  });

  it("leaves a render fault that a boundary caught to the boundary's log, and one that none caught logs with its components", () => {
    const { log, passedOn, report: reportFault } = phone();
    // A component fault that is not fatal counts as caught by a boundary, so the watch writes
    // nothing. The same fault reported as fatal, below, is logged with its component frame after
    // its stack frame.
    reportFault(renderFault(), false);
    expect(logged(log)).toEqual([]);
    reportFault(renderFault(), true);
    expect(logged(log)).toEqual([
      {
        level: "error",
        message: "uncaught fatal error",
        details: [
          {
            kind: "TypeError",
            frames: [
              "at tick (timers.ts:3:1)",
              "at AuthorsScreen (authors.tsx:3)",
            ],
          },
        ],
      },
    ]);
    // Whether a fault is logged has no bearing on passing it on: React Native gets both, still
    // marked as component errors.
    expect(passedOn).toHaveLength(2);
    for (const [handedOn] of passedOn) {
      expect(handedOn).toMatchObject({ isComponentError: true, message: "" });
      expect(JSON.stringify(handedOn)).not.toContain("stalker");
    }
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
    // An empty host has neither an exceptions manager nor `HermesInternal`, so both halves of the
    // watch are skipped.
    expect(() => watchPhone(recordingLogger(), {})).not.toThrow();
  });
});

describe("uncaught faults in the browser", () => {
  it("logs the page's error and unhandledrejection events in the browser's place", () => {
    const page = new EventTarget();
    const log = recordingLogger();
    watchBrowser(log, page);

    // Plain events with `error` or `reason` added carry what the watch reads. They must be
    // cancelable: on any other event `preventDefault` has no effect, and `defaultPrevented` would
    // stay false.
    const events = [
      Object.assign(new Event("error", { cancelable: true }), {
        error: fault(),
      }),
      Object.assign(new Event("unhandledrejection", { cancelable: true }), {
        reason: fault(),
      }),
    ];
    events.forEach((event) => page.dispatchEvent(event));
    // The browser's own report, message and all, is held back.
    expect(events.map((event) => event.defaultPrevented)).toEqual([true, true]);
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

describe("the browser's React root", () => {
  it("logs a render fault that no boundary caught, and leaves a caught one to its boundary", () => {
    const log = recordingLogger();
    const handlers = rootFaultHandlers(log);
    const info = { componentStack: "\n    at AuthorsScreen (authors.tsx:3)" };
    handlers.onCaughtError(fault(), info);
    expect(logged(log)).toEqual([]);
    handlers.onUncaughtError(fault(), info);
    // Without a component stack, `faultReport` splits an empty text and filters out its one blank
    // line, which leaves the fault's own frame alone.
    handlers.onRecoverableError(fault(), {});
    expect(logged(log)).toEqual([
      {
        level: "error",
        message: "uncaught render error",
        details: [
          {
            kind: "TypeError",
            frames: [
              "at tick (timers.ts:3:1)",
              "at AuthorsScreen (authors.tsx:3)",
            ],
          },
        ],
      },
      { level: "warn", message: "recovered render error", details: [report] },
    ]);
    expect(log.text()).not.toContain("stalker");
  });
});
