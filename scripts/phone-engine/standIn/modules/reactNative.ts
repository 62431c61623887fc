/*
 * Builds a table of React Native modules with fixed answers, then drops the platform-only ones
 * that the config's platform does not list. Some methods answer through a callback before they
 * return, others through a promise on a later timer turn, and calls that only change the device do
 * nothing. Two kinds of call leave a trace for the run: alerts are queued in a shared array with a
 * way to press their buttons, and reported exceptions go to the fault record.
 */
import type { StandInConfig } from "../config";
import { recordFault } from "../faults";
import { later } from "../nativeAsync";
import type { NativeModule } from "../turboModules";

const noop = () => undefined;
/**
 * One shared object serves several modules. Its methods register nothing, so these modules send no
 * events of their own through it.
 */
const listeners = { addListener: noop, removeListeners: noop };

export type ShownAlert = {
  title: string;
  message: string;
  buttons: string[];
  press(button: "positive" | "negative" | "neutral"): void;
};

/** Alerts the app showed, newest last; the driver presses their buttons. */
export const alerts: ShownAlert[] = [];

/**
 * React Native's own modules beyond the core start-up set: app state, status
 * bar, alerts, permissions, links, sounds of touches and the like, each with
 * the answer of an ordinary phone.
 */
export function reactNativeModules({
  platform,
}: StandInConfig): Record<string, NativeModule> {
  const modules: Record<string, NativeModule> = {
    AppState: {
      ...listeners,
      getConstants: () => ({ initialAppState: "active" }),
      // The callback runs before the call returns, so the caller must be ready for its answer at
      // once.
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: "active" }),
    },
    StatusBarManager: {
      getConstants: () => ({
        HEIGHT: platform.insets.top,
        DEFAULT_BACKGROUND_COLOR: 0,
      }),
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
    },
    Appearance: {
      ...listeners,
      // Stays "dark" for the whole run, because setColorScheme changes nothing.
      getColorScheme: () => "dark",
      setColorScheme: noop,
    },
    AccessibilityInfo: {
      isReduceMotionEnabled: (done: (on: boolean) => void) => done(false),
      isTouchExplorationEnabled: (done: (on: boolean) => void) => done(false),
      isAccessibilityServiceEnabled: (done: (on: boolean) => void) =>
        done(false),
      // Hands back the app's own timeout, so 3000 asked for gives 3000: no accessibility setting
      // lengthens it.
      getRecommendedTimeoutMillis: (ms: number, done: (ms: number) => void) =>
        done(ms),
    },
    KeyboardObserver: listeners,
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
    SoundManager: { playTouchSound: noop },
    Vibration: { vibrate: noop, cancel: noop },
    ToastAndroid: {
      getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
      show: noop,
      showWithGravity: noop,
      showWithGravityAndOffset: noop,
    },
    DialogManagerAndroid: {
      getConstants: () => ({
        buttonClicked: "buttonClicked",
        dismissed: "dismissed",
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      }),
      showAlert(
        config: Record<string, string>,
        _onError: unknown,
        onAction: (action: string, key?: number) => void,
      ) {
        // These numbers must match the button constants given by getConstants above, since the
        // JavaScript side compares the pressed key with them.
        const keys = { positive: -1, negative: -2, neutral: -3 } as const;
        // Missing texts become empty strings, while missing buttons are left out: an alert with
        // only a positive and a neutral label lists two, in that order. The list holds labels,
        // whereas press takes the button's role.
        alerts.push({
          title: config.title ?? "",
          message: config.message ?? "",
          buttons: [
            config.buttonPositive,
            config.buttonNegative,
            config.buttonNeutral,
          ].filter((b): b is string => typeof b === "string"),
          // Each press schedules its own onAction call on a later timer turn, so the app's handler
          // has not yet run when press returns. Pressing "negative" sends "buttonClicked" with -2.
          press: (button) =>
            void later(() => onAction("buttonClicked", keys[button])),
        });
      },
    },
    PermissionsAndroid: {
      checkPermission: () => later(() => true),
      requestPermission: () => later(() => "granted"),
      // Grants each name asked for: ["A", "B"] resolves to an object with A and B both "granted",
      // and an empty list to an empty object.
      requestMultiplePermissions: (names: string[]) =>
        later(() => Object.fromEntries(names.map((n) => [n, "granted"]))),
      shouldShowRequestPermissionRationale: () => later(() => false),
    },
    IntentAndroid: {
      // Null means that no link opened the app.
      getInitialURL: () => later(() => null),
      canOpenURL: () => later(() => true),
      openURL: () => later(() => undefined),
      openSettings: () => later(() => undefined),
      sendIntent: () => later(() => undefined),
    },
    ImageLoader: {
      // Every image is 512 by 512, whatever its address, so layouts that depend on image size come
      // out the same on each run.
      getSize: () => later(() => ({ width: 512, height: 512 })),
      getSizeWithHeaders: () => later(() => ({ width: 512, height: 512 })),
      prefetchImage: () => later(() => true),
      queryCache: () => later(() => ({})),
      abortRequest: noop,
    },
    ExceptionsManager: {
      // Only the message and the fatal flag are kept; the rest of the report, such as its stack,
      // is not recorded.
      reportException: (data: { message: string; isFatal: boolean }) =>
        recordFault(data.isFatal ? "fatal error" : "error", data.message),
      reportFatalException: (message: string) =>
        recordFault("fatal error", message),
      reportSoftException: noop,
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    HeadlessJsTaskSupport: {
      notifyTaskFinished: noop,
      notifyTaskRetry: () => later(() => false),
    },
  };
  // A platform-only module answers only on the platforms whose table names it.
  return Object.fromEntries(
    Object.entries(modules).filter(
      ([name]) =>
        !PLATFORM_ONLY.has(name) || platform.platformModules.includes(name),
    ),
  );
}

/** The modules above that only some platforms have. */
const PLATFORM_ONLY = new Set([
  "DialogManagerAndroid",
  "ToastAndroid",
  "PermissionsAndroid",
  "IntentAndroid",
]);
