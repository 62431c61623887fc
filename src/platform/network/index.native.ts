import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { onlineState } from "./onlineState";
import type { NetworkState } from "./types";

type Reachability = Pick<NetInfoState, "isConnected" | "isInternetReachable">;

/** Offline only when the library knows it: an unknown reachability (null) counts as online. */
export const isOnlineState = (state: Reachability) =>
  state.isConnected !== false && state.isInternetReachable !== false;

// The library calls a new listener at once with the current state.
export const nativeNetworkState = onlineState((report) => {
  NetInfo.addEventListener((state) => report(isOnlineState(state)));
}) satisfies NetworkState;
