import { registerCallableModule } from "./callables";
import { sinceBoot, timerGlobals, virtualNow } from "./clock";
import { fabricUIManager, setInsets, setWindowSize } from "./fabric";
import { recordErrorLine, recordFault, recordWarning } from "./faults";
import { queueMicrotask } from "./hermesHost";
import { countModules } from "./moduleCount";
import { coreModules } from "./modules/core";
import { animatedModule } from "./modules/animated";
import { audioModule } from "./modules/audio";
import { blobModules } from "./modules/blobs";
import { fileSystemModule } from "./modules/files";
import { keychainModule } from "./modules/keychain";
import { libraryModules } from "./modules/libraries";
import { networkingModule } from "./modules/networking";
import { reactNativeModules } from "./modules/reactNative";
import { runScenario } from "./scenario";
import type { StandInConfig } from "./config";
import {
  defineNativeModules,
  nativeModuleProxy,
  turboModuleProxy,
} from "./turboModules";

// The bundle's first line: start-up is timed from here.
const startedAt = Date.now();

declare const __PHONE_ENGINE__: StandInConfig;
const config = __PHONE_ENGINE__;
// Before the bundle's runtime installs its module definer.
if (config.countModules) countModules();

const LOG_LEVEL_WARN = 2;
const LOG_LEVEL_ERROR = 3;

// What React Native's C++ host installs in the runtime before the bundle runs.
Object.assign(globalThis, {
  RN$Bridgeless: true,
  __turboModuleProxy: turboModuleProxy,
  nativeModuleProxy,
  nativeFabricUIManager: fabricUIManager,
  RN$registerCallableModule: registerCallableModule,
  nativePerformanceNow: sinceBoot,
  nativeLoggingHook: (message: string, level: number) => {
    if (level >= LOG_LEVEL_ERROR) recordErrorLine(message);
    else if (level === LOG_LEVEL_WARN) recordWarning(message);
  },
  RN$handleException: (error: unknown, isFatal: boolean) => {
    // An error line comes here too, and is already kept by the logging hook.
    const fromLog = error instanceof Error && error.name === "console.error";
    if (isFatal || !fromLog) {
      recordFault(isFatal ? "fatal error" : "error", error);
    }
    return true;
  },
  queueMicrotask,
  ...timerGlobals,
});

setWindowSize(config.platform.window);
setInsets(config.platform.insets);
defineNativeModules(coreModules(config));
defineNativeModules(reactNativeModules(config));
defineNativeModules(libraryModules(config));
defineNativeModules(blobModules());
defineNativeModules({
  ReactNativeFs: fileSystemModule(config, virtualNow),
  RNKeychainManager: keychainModule(config.appId),
  Networking: networkingModule(config.serverBase),
  NativeAnimatedModule: animatedModule(),
  // iOS asks for the same module by its TurboModule name.
  NativeAnimatedTurboModule: animatedModule(),
  AudioAPIModule: audioModule(),
});
runScenario(config, startedAt);
