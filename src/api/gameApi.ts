import type { Alerts } from "../platform/alert/types";
import { createApiClient, type ApiClient, type ApiServices } from "./client";
import { ensureServerReachable } from "./healthCheck";

/** The game server as the app uses it: the API client and the gate before signing in or playing. */
export type GameApi = ApiClient & {
  /** True when the current server can be played on; otherwise false once an alert has said why. */
  ensureServerReachable(): Promise<boolean>;
};

export function createGameApi(
  services: ApiServices & { alerts: Alerts },
): GameApi {
  return {
    ...createApiClient(services),
    ensureServerReachable: () => ensureServerReachable(services),
  };
}
