import { browserAlerts } from "./alert/index.web";
import { browserDevice } from "./device/index.web";
import { browserFileSystem } from "./fs/index.web";
import { browserLinks } from "./linking/index.web";
import { consoleLogger } from "./log/consoleLogger";
import { installPlatform } from "./registry";
import { browserSecureStore } from "./secureStore/index.web";
import { bootSplash } from "./splash";
import { statusBarControl } from "./statusBar";
import { messageToasts } from "./toast";
import type { PlatformServices } from "./types";

/** The browser's facilities, installed before the root view is registered. */
export const webServices = {
  fs: browserFileSystem,
  secureStore: browserSecureStore,
  device: browserDevice,
  statusBar: statusBarControl,
  splash: bootSplash,
  log: consoleLogger,
  alerts: browserAlerts,
  links: browserLinks,
  toasts: messageToasts,
} satisfies PlatformServices;

installPlatform(webServices);
