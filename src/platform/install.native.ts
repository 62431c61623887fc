/*
 * Gathers the phone's facilities into one table and, as a side effect of being imported, hands it
 * to the registry. The order of the steps matters: crash reporting is made before the table,
 * because the table's log wraps it, and faults that nothing caught are routed to that same log
 * once the table is installed. A last step applies to release builds only. The `satisfies` check
 * makes the build fail when a facility is missing, yet leaves each entry its own exact type.
 */
import { nativeAlerts } from "./alert/index.native";
import { nativeAppFocus } from "./appState/index.native";
import { nativeAudioPlayer } from "./audio/index.native";
import { nativeBackButton } from "./backButton/index.native";
import { nativeClipboard } from "./clipboard/index.native";
import { nativeCrashReports } from "./crashReports/index.native";
import { keepMessagesOutOfCrashes } from "./crashReports/messagelessFaults.native";
import { withCrashReports } from "./crashReports/reportingLogger";
import { nativeDevice } from "./device/index.native";
import { hermesEngine, type HermesHost } from "./engine/index.native";
import { nativeHttp } from "./http/index.native";
// Facilities that differ between Android and iOS come from their folders' index (Metro takes
// index.ios.* on iOS, index.native.* on Android).
import { nativeExitApp } from "./exitApp/index";
import { nativeFileSystem } from "./fs/index";
import { nativeImageSizes } from "./imageSize/index.native";
import { systemLinks } from "./linking";
import { consoleLogger } from "./log/consoleLogger";
import {
  watchUncaughtFaults,
  type NativeFaultHost,
} from "./log/uncaughtFaults.native";
import ExceptionsManager from "react-native/Libraries/Core/ExceptionsManager";
import { nativeNetworkState } from "./network/index.native";
import { nativePermissions } from "./permissions/index";
import { nativePush } from "./push/index.native";
import { installPlatform } from "./registry";
import { nativeSecureStore } from "./secureStore/index.native";
import { bootSplash } from "./splash";
import { nativeSqlDatabases } from "./sql/index.native";
import { statusBarControl } from "./statusBar/index";
import { messageToasts } from "./toast";
import type { PlatformServices } from "./types";
import { nativeWebView } from "./webview/index.native";

// Crash reports go with release builds only. Made first: the crash library
// puts its own handler of uncaught errors in place, below the log's.
const crashReports = nativeCrashReports(__DEV__);

/** The phone's facilities, installed before the root view is registered. */
const nativeServices = {
  fs: nativeFileSystem,
  secureStore: nativeSecureStore,
  device: nativeDevice,
  http: nativeHttp,
  statusBar: statusBarControl,
  splash: bootSplash,
  log: withCrashReports(consoleLogger, crashReports),
  alerts: nativeAlerts,
  links: systemLinks,
  toasts: messageToasts,
  webView: { WebView: nativeWebView },
  sql: nativeSqlDatabases,
  audio: nativeAudioPlayer,
  clipboard: nativeClipboard,
  imageSize: nativeImageSizes,
  appFocus: nativeAppFocus,
  backButton: nativeBackButton,
  exitApp: nativeExitApp,
  push: nativePush,
  permissions: nativePermissions,
  network: nativeNetworkState,
  engine: hermesEngine(globalThis as HermesHost),
} satisfies PlatformServices;

installPlatform(nativeServices);
// Takes the exceptions manager object itself, since its `handleException` is replaced in place: a
// caller that goes through the object then reaches the logging wrapper. On an engine without
// `HermesInternal` the value is undefined, and rejection tracking is skipped.
watchUncaughtFaults(nativeServices.log, {
  exceptions: ExceptionsManager,
  HermesInternal: (globalThis as NativeFaultHost).HermesInternal,
});
// Comes after `nativeCrashReports`, so the crash library's own handler is already in place when
// this runs.
if (!__DEV__) keepMessagesOutOfCrashes(globalThis as NativeFaultHost);
