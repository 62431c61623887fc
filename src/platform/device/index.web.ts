import type { DeviceInfo } from "./types";

/** A browser names no system release or device model. */
export const browserDevice = {
  os: "web",
  osVersion: "",
  release: "",
  model: "",
} satisfies DeviceInfo;
