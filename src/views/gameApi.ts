import { createGameApi } from "../api/gameApi";
import { oncePerPlatform } from "../platform/registry";

/** The game server over the installed platform. */
export const gameApi = oncePerPlatform(createGameApi);
