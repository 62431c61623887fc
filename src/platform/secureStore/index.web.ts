import type { SecureStore } from "./types";

const KEY = "skarvel.secure:signInToken";

/** A browser has no keychain: the entry lies in ordinary storage, and says so. */
export const browserSecureStore = {
  isSecure: false,
  get: async () => window.localStorage.getItem(KEY),
  set: async (value) => window.localStorage.setItem(KEY, value),
  remove: async () => window.localStorage.removeItem(KEY),
} satisfies SecureStore;
