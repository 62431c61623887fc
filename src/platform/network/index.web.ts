import { onlineState } from "./onlineState";
import type { NetworkState } from "./types";

// The browser's own idea of being online: false is certain (no network at
// all), true only means that some network is there.
export const browserNetworkState = onlineState((report) => {
  const tell = () => report(navigator.onLine);
  window.addEventListener("online", tell);
  window.addEventListener("offline", tell);
  tell();
}) satisfies NetworkState;
