import type { StandInConfig } from "../config";
import type { NativeModule } from "../turboModules";
import { queueMicrotask } from "../hermesHost";
import { sinceBoot, timerGlobals } from "../clock";
import { fabricUIManager } from "../fabric";

const noop = () => undefined;

/** React Native's own native modules that its JavaScript reaches at start-up. */
export function coreModules({
  platform,
  featureFlags,
}: StandInConfig): Record<string, NativeModule> {
  const { width, height, scale, fontScale } = platform.window;
  // Android's baseline density is 160 dpi, so a scale of 3 gives 480.
  const metrics = { width, height, scale, fontScale, densityDpi: scale * 160 };
  return {
    NativeReactNativeFeatureFlagsCxx: Object.fromEntries(
      Object.entries(featureFlags).map(([name, value]) => [name, () => value]),
    ),
    NativePerformanceCxx: { now: sinceBoot },
    PlatformConstants: { getConstants: () => platform.platformConstants },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { window: metrics, screen: metrics },
        isIPhoneX_deprecated: false,
      }),
    },
    NativeMicrotasksCxx: { queueMicrotask },
    NativeIdleCallbacksCxx: {
      // Idle work is a 1 ms timer whose id is returned, which is what lets cancelIdleCallback
      // clear it. The deadline reports 50 ms left however long the callback has run.
      requestIdleCallback: (callback: (deadline: unknown) => void) =>
        timerGlobals.setTimeout(
          () => callback({ didTimeout: false, timeRemaining: () => 50 }),
          1,
        ),
      cancelIdleCallback: (id: number) => timerGlobals.clearTimeout(id),
    },
    NativeDOMCxx: {
      linkRootNode: (_rootTag: number, instanceHandle: unknown) =>
        instanceHandle,
      measure: fabricUIManager.measure,
      measureInWindow: fabricUIManager.measureInWindow,
      measureLayout: fabricUIManager.measureLayout,
      // Gives the whole window for whichever node is asked about.
      getBoundingClientRect: () => [0, 0, width, height],
      isConnected: () => true,
      getTagName: (node: { viewName: string }) => node.viewName,
      // Changes the native view only, never the committed tree.
      setNativeProps: noop,
    },
    SourceCode: {
      getConstants: () => ({ scriptURL: platform.scriptURL }),
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: "ru_RU",
      }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
  };
}
