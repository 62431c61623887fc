/*
 * Gathers the interfaces of the platform facilities into one type, so that a target supplies them
 * together. No field is optional: an object that lacks a service does not type-check, and a new
 * field obliges each target to provide it.
 */
import type { Alerts } from "./alert/types";
import type { DeviceInfo } from "./device/types";
import type { FileSystem } from "./fs/types";
import type { ExternalLinks } from "./linking/types";
import type { Logger } from "./log/types";
import type { SecureStore } from "./secureStore/types";
import type { SplashScreen } from "./splash/types";
import type { StatusBarControl } from "./statusBar/types";
import type { Toasts } from "./toast/types";

/** Every facility the app takes from the platform, installed once per target. */
export type PlatformServices = {
  fs: FileSystem;
  secureStore: SecureStore;
  device: DeviceInfo;
  statusBar: StatusBarControl;
  splash: SplashScreen;
  log: Logger;
  alerts: Alerts;
  links: ExternalLinks;
  toasts: Toasts;
};
