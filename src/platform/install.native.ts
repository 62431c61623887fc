import { nativeAlerts } from "./alert/index.native";
import { nativeDevice } from "./device/index.native";
import { nativeFileSystem } from "./fs/index.native";
import { systemLinks } from "./linking";
import { consoleLogger } from "./log/consoleLogger";
import { installPlatform } from "./registry";
import { nativeSecureStore } from "./secureStore/index.native";
import { bootSplash } from "./splash";
import { statusBarControl } from "./statusBar";
import { messageToasts } from "./toast";
import type { PlatformServices } from "./types";

/** The phone's facilities, installed before the root view is registered. */
export const nativeServices = {
  fs: nativeFileSystem,
  secureStore: nativeSecureStore,
  device: nativeDevice,
  statusBar: statusBarControl,
  splash: bootSplash,
  log: consoleLogger,
  alerts: nativeAlerts,
  links: systemLinks,
  toasts: messageToasts,
} satisfies PlatformServices;

installPlatform(nativeServices);
