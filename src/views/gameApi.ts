import { createGameApi, type GameApi } from "../api/gameApi";
import { platform } from "../platform/registry";
import type { PlatformServices } from "../platform/types";

const apis = new WeakMap<PlatformServices, GameApi>();

/** The game server over the installed platform, made once per platform. */
export function gameApi(): GameApi {
  const services = platform();
  let api = apis.get(services);
  if (!api) {
    api = createGameApi(services);
    apis.set(services, api);
  }
  return api;
}
