/*
 * Stores credentials in a module-level map that outlives any one module object, so code outside
 * can inspect what the app saved. Each method works out its key from the options when its deferred
 * work runs, and answers by promise.
 */
import { later } from "../nativeAsync";
import type { NativeModule } from "../turboModules";

/**
 * react-native-keychain's native module: one entry per service, as the
 * Android Keystore keeps them (the service defaults to the app's id).
 */
export const keychain = new Map<
  string,
  { username: string; password: string }
>();

const STORAGE = "KeystoreAESGCM_NoAuth";

type Options = { service?: string } | undefined;

export function keychainModule(appId: string): NativeModule {
  // Only a missing or null service falls back to the app id; an empty string stays a key of its
  // own.
  const service = (options: Options) => options?.service ?? appId;
  return {
    setGenericPasswordForOptions: (
      options: Options,
      username: string,
      password: string,
    ) =>
      later(() => {
        keychain.set(service(options), { username, password });
        return { service: service(options), storage: STORAGE };
      }),
    getGenericPasswordForOptions: (options: Options) =>
      later(() => {
        const entry = keychain.get(service(options));
        // Absence is answered with false, not null or a rejection, so callers can test the result
        // directly.
        return entry
          ? { service: service(options), storage: STORAGE, ...entry }
          : false;
      }),
    hasGenericPasswordForOptions: (options: Options) =>
      later(() => keychain.has(service(options))),
    resetGenericPasswordForOptions: (options: Options) =>
      later(() => {
        // Resolves true even when nothing was stored.
        keychain.delete(service(options));
        return true;
      }),
    getAllGenericPasswordServices: () => later(() => [...keychain.keys()]),
    getSupportedBiometryType: () => later(() => null),
    getSecurityLevel: () => later(() => "SECURE_HARDWARE"),
  };
}
