/*
 * Keeps one text entry as a generic password in the device's keychain, under a service name that
 * the three methods must share to reach the same entry.
 */
import * as Keychain from "react-native-keychain";
import type { SecureStore } from "./types";

const service = "skarvel.signInToken";

export const nativeSecureStore = {
  isSecure: true,
  async get() {
    const entry = await Keychain.getGenericPassword({ service });
    // The library answers false when there is no entry; callers expect null.
    return entry === false ? null : entry.password;
  },
  async set(value) {
    const done = await Keychain.setGenericPassword("token", value, { service });
    if (done === false) {
      throw new Error("The keychain refused the entry");
    }
  },
  async remove() {
    await Keychain.resetGenericPassword({ service });
  },
} satisfies SecureStore;
