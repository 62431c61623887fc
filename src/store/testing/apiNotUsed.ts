import type { StoreApi } from "../storeTypes";

/** The game server of a store whose test sends no request: any use fails the test. */
export const apiNotUsed: StoreApi = {
  post: () => Promise.reject(new Error("this test posts nothing")),
  ensureServerReachable: () =>
    Promise.reject(new Error("this test checks no server")),
};
