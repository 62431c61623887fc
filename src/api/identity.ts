import type { DeviceInfo } from "../platform/device/types";
import { APP_VERSION } from "./constants";

/** A device text made safe for a header: allowed characters only, trimmed, at most 40. */
export function clean(value: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  return text
    .replace(/[^A-Za-z0-9 ._-]/g, "")
    .trim()
    .slice(0, 40);
}

export function appPlatform({ os }: DeviceInfo): string {
  if (os === "android") {
    return "Android";
  }
  if (os === "ios") {
    return "iOS";
  }
  return clean(os) || "Unknown";
}

export function appUserAgent(device: DeviceInfo): string {
  const app = `Skarvel/${APP_VERSION}`;
  if (device.os === "android") {
    const release = clean(device.release) || "0";
    const model = clean(device.model) || "Device";
    return `Mozilla/5.0 (Linux; Android ${release}; ${model}) ${app}`;
  }
  if (device.os === "ios") {
    const version = clean(device.osVersion).replace(/\./g, "_") || "0";
    return `Mozilla/5.0 (iPhone; CPU iPhone OS ${version} like Mac OS X) ${app}`;
  }
  return `Mozilla/5.0 (${appPlatform(device)}) ${app}`;
}

type AppHeaders = {
  "User-Agent": string;
  "X-App-Version": string;
  "X-App-Platform": string;
};

/** The headers with which every request of the app's own HTTP client names the app. */
export function appHeaders(device: DeviceInfo): AppHeaders {
  return {
    "User-Agent": appUserAgent(device),
    "X-App-Version": APP_VERSION,
    "X-App-Platform": appPlatform(device),
  };
}
