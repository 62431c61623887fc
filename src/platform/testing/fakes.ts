/*
 * Builds in-memory doubles of platform services that record what the app asks of them instead of
 * doing it on a device. Each factory call makes fresh state, so tests share nothing unless they
 * share the object. Lists such as `shown` and `opened` are the live arrays the methods push to, so
 * a test can hold one and read it later. Counters and switches such as `hides` and `failWrites`
 * are reached through `this`, so those methods must be called on their object, not detached.
 */
import type { AlertButton, Alerts } from "../alert/types";
import type { CrashReport, CrashReports } from "../crashReports/types";
import type { ExternalLinks } from "../linking/types";
import type { Logger } from "../log/types";
import type { SecureStore } from "../secureStore/types";
import type { JsEngine } from "../engine/types";
import type { SplashScreen } from "../splash/types";
import type { StatusBarControl } from "../statusBar/types";
import type { ToastMessage, Toasts } from "../toast/types";
import { jsonOrString } from "../../utils/jsonOrString";

/** The keychain of a phone: one entry in memory; `failWrites` makes set/remove fail. */
export function memorySecureStore(initial: string | null = null) {
  let entry = initial;
  return {
    isSecure: true,
    failWrites: false as boolean,
    // A getter, since a plain field would stay at `initial` after `set` or `remove`.
    get value() {
      return entry;
    },
    async get() {
      return entry;
    },
    async set(value: string) {
      // Read at each call, so a test can switch it midway. The throw becomes a rejected promise
      // and leaves the old entry in place.
      if (this.failWrites) {
        throw new Error("keychain unavailable");
      }
      entry = value;
    },
    async remove() {
      if (this.failWrites) {
        throw new Error("keychain unavailable");
      }
      entry = null;
    },
  } satisfies SecureStore & { failWrites: boolean; value: string | null };
}

export type LogEntry = {
  level: "debug" | "warn" | "error";
  message: string;
  details: unknown[];
};

export function recordingLogger() {
  const entries: LogEntry[] = [];
  const record =
    (level: LogEntry["level"]) =>
    (message: string, ...details: unknown[]) => {
      // `warn("x", a, b)` gives details [a, b]. They are kept by reference, so an object changed
      // later reads changed in `text()` too.
      entries.push({ level, message, details });
    };
  return {
    entries,
    debug: record("debug"),
    warn: record("warn"),
    error: record("error"),
    /** Everything logged, as one text, for checks that a secret never got there. */
    text: () =>
      entries
        .map((e) => [e.message, ...e.details.map(jsonOrString)].join(" "))
        .join("\n"),
  } satisfies Logger & { entries: LogEntry[]; text(): string };
}

/** The crash library of a release build: keeps what it was given to send. */
export function recordingCrashReports() {
  const sent: CrashReport[] = [];
  return {
    sent,
    record: (report: CrashReport) => {
      sent.push(report);
    },
  } satisfies CrashReports & { sent: CrashReport[] };
}

export type ShownAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
};

export function fakeAlerts() {
  const shown: ShownAlert[] = [];
  return {
    shown,
    show(title: string, message?: string, buttons?: AlertButton[]) {
      shown.push({ title, message, buttons });
    },
    /** Presses a button of the last alert by its text. */
    press(text: string) {
      // With no alert shown yet `last` is undefined, and the throw below covers that as well. The
      // alert stays in `shown`, so its button can be pressed again.
      const last = shown[shown.length - 1];
      const button = last?.buttons?.find((b) => b.text === text);
      if (!button) {
        throw new Error(`No button "${text}" on the last alert`);
      }
      button.onPress?.();
    },
    Host: () => null,
  } satisfies Alerts & { shown: ShownAlert[]; press(text: string): void };
}

export function fakeLinks(canOpen = true) {
  const opened: string[] = [];
  return {
    opened,
    canOpen,
    async openUrl(url: string) {
      // Recorded even when `canOpen` is false, so a refused address is listed too.
      opened.push(url);
      return this.canOpen;
    },
  } satisfies ExternalLinks & { opened: string[]; canOpen: boolean };
}

export function countingEngine() {
  return {
    startUpsOver: 0,
    startUpOver() {
      this.startUpsOver += 1;
    },
  } satisfies JsEngine & { startUpsOver: number };
}

export function countingSplash() {
  return {
    hides: 0,
    async hide() {
      this.hides += 1;
    },
  } satisfies SplashScreen & { hides: number };
}

export function countingStatusBar() {
  return {
    calls: 0,
    setTranslucentTransparent() {
      this.calls += 1;
    },
  } satisfies StatusBarControl & { calls: number };
}

export function recordingToasts() {
  const shown: ToastMessage[] = [];
  const kept: number[] = [];
  return {
    shown,
    /** The bottom edges kept now, oldest first. */
    kept,
    show(message: ToastMessage) {
      shown.push(message);
    },
    keepAbove(top: number) {
      kept.push(top);
      let released = false;
      return () => {
        // Without this, a second release could remove another caller's edge: with kept [600, 700],
        // releasing 600 twice makes indexOf give -1, and splice(-1, 1) would drop 700.
        if (released) return;
        released = true;
        kept.splice(kept.indexOf(top), 1);
      };
    },
    Host: () => null,
  } satisfies Toasts & { shown: ToastMessage[]; kept: number[] };
}
