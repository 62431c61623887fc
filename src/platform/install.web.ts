/*
 * Gathers the browser's facilities into a table of the same type as the phone's and installs it
 * when imported, then sends the page's uncaught faults to the table's log. Two entries differ from
 * the phone's in kind: the crash reports come ready made, with no regard to the build here, and
 * the engine entry does nothing when called.
 */
import { browserAlerts } from "./alert/index.web";
import { browserAppFocus } from "./appState/index.web";
import { browserAudioPlayer } from "./audio/index.web";
import { browserBackButton } from "./backButton/index.web";
import { browserClipboard } from "./clipboard/index.web";
import { browserCrashReports } from "./crashReports/index.web";
import { withCrashReports } from "./crashReports/reportingLogger";
import { browserDevice } from "./device/index.web";
import { browserExitApp } from "./exitApp/index.web";
import { browserFileSystem } from "./fs/index.web";
import { browserHttp } from "./http/index.web";
import { browserImageSizes } from "./imageSize/index.web";
import { browserLinks } from "./linking/index.web";
import { consoleLogger } from "./log/consoleLogger";
import { watchUncaughtFaults } from "./log/uncaughtFaults.web";
import { browserNetworkState } from "./network/index.web";
import { browserPermissions } from "./permissions/index.web";
import { browserPush } from "./push/index.web";
import { installPlatform } from "./registry";
import { browserSecureStore } from "./secureStore/index.web";
import { bootSplash } from "./splash";
import { browserSqlDatabases } from "./sql/index.web";
import { statusBarControl } from "./statusBar";
import { messageToasts } from "./toast";
import type { PlatformServices } from "./types";
import { browserWebViews } from "./webview/index.web";

/** The browser's facilities, installed before the root view is registered. */
const webServices = {
  fs: browserFileSystem,
  secureStore: browserSecureStore,
  device: browserDevice,
  http: browserHttp,
  statusBar: statusBarControl,
  splash: bootSplash,
  log: withCrashReports(consoleLogger, browserCrashReports),
  alerts: browserAlerts,
  links: browserLinks,
  toasts: messageToasts,
  webView: browserWebViews(),
  sql: browserSqlDatabases,
  audio: browserAudioPlayer,
  clipboard: browserClipboard,
  imageSize: browserImageSizes,
  appFocus: browserAppFocus,
  backButton: browserBackButton,
  exitApp: browserExitApp,
  push: browserPush,
  permissions: browserPermissions,
  network: browserNetworkState,
  // The browser has no start-up mode to leave.
  engine: { startUpOver: () => undefined },
} satisfies PlatformServices;

// Runs in the module's body, so importing the module is enough to install the services, and
// whatever needs them from the registry has to run after that import.
installPlatform(webServices);
// The window serves as the event target for "error" and "unhandledrejection". Errors of React's
// root renders have their own handlers in `rootFaultHandlers`.
watchUncaughtFaults(webServices.log, window);
