import { DEFAULT_SERVER, type ServerId } from "../../api/servers";
import type { CustomMusic } from "./customMusic";

export const TAppInitializeState = {
  NONE: "NONE",
  STARTED: "STARTED",
  DONE: "DONE",
  FAILED: "FAILED",
} as const;
export type TAppInitializeState =
  (typeof TAppInitializeState)[keyof typeof TAppInitializeState];

/** Volumes from 0 to 1, members in this order. */
export type VolumeRecord = {
  npc: number;
  time: number;
  weather: number;
  ambient: number;
  emission: number;
};

/** The player's location as the game page reports it. */
export type LocationInfo = {
  id: number;
  type: string;
  time: string;
  weather: string;
};

/** A game page's last report, as received: `type` names its kind, `data` is its payload. */
export type JSBState = { readonly [member: string]: unknown };

export type WebState = {
  /** From 0 to 1. */
  progress: number;
  state: WebPhase;
};

/** The game view's phase as the play screen's panels show it. */
export type WebPhase = "none" | "play" | "loading" | "error";

export type AppState = {
  isInitialized: boolean;
  initializeState: TAppInitializeState;
  JSBState: JSBState | undefined;
  volume: VolumeRecord;
  ready: { appData: boolean; userData: boolean };
  location: LocationInfo;
  messages: boolean;
  mixmusic: boolean;
  server: ServerId;
  notificationToken: string | undefined;
  webstate: WebState;
  customMusic: CustomMusic;
};

export const defaultVolume: VolumeRecord = {
  npc: 0.9,
  time: 0.8,
  weather: 0.7,
  ambient: 0.9,
  emission: 0.5,
};

export const initialState: AppState = {
  isInitialized: false,
  initializeState: TAppInitializeState.NONE,
  JSBState: undefined,
  volume: defaultVolume,
  ready: { appData: false, userData: false },
  location: { id: 0, type: "None", time: "None", weather: "None" },
  messages: false,
  mixmusic: true,
  server: DEFAULT_SERVER,
  notificationToken: undefined,
  webstate: { progress: 0, state: "none" },
  customMusic: {},
};
