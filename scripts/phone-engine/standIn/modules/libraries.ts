import type { StandInConfig } from "../config";
import { later } from "../nativeAsync";
import type { NativeModule } from "../turboModules";

const noop = () => undefined;
const listeners = { addListener: noop, removeListeners: noop };

/**
 * The native sides of the libraries the app reaches by start-up and sign-in,
 * each answering as the library's Android module does on a phone that is
 * online, shows a splash, and has no clipboard text.
 */
export function libraryModules({
  platform,
}: StandInConfig): Record<string, NativeModule> {
  const { insets, window } = platform;
  let splashVisible = true;
  return {
    RNBootSplash: {
      getConstants: () => ({
        darkModeEnabled: false,
        statusBarHeight: insets.top,
        navigationBarHeight: 0,
      }),
      hide: () => later(() => void (splashVisible = false)),
      isVisible: () => splashVisible,
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets,
          frame: { x: 0, y: 0, width: window.width, height: window.height },
        },
      }),
    },
    RNCNetInfo: {
      ...listeners,
      configure: noop,
      getCurrentState: () =>
        later(() => ({
          type: "wifi",
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: { isConnectionExpensive: false },
        })),
    },
    RNCClipboard: {
      ...listeners,
      getConstants: () => ({}),
      getString: () => later(() => ""),
      setString: noop,
      hasString: () => later(() => false),
    },
    // The release build has no Firebase configuration of its own (the file is
    // a setting of each build): no default app, as on such a phone.
    NativeRNFBTurboApp: {
      ...listeners,
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: [],
        FIREBASE_RAW_JSON: "{}",
      }),
      eventsNotifyReady: noop,
      eventsAddListener: noop,
      eventsRemoveListener: noop,
      eventsGetListeners: () => later(() => ({})),
    },
    RNCWebViewModule: {
      isFileUploadSupported: () => later(() => true),
      shouldStartLoadWithLockIdentifier: noop,
    },
  };
}
