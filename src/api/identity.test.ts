/*
 * Table tests that pin the exact strings the app names itself with in its requests. One table
 * feeds raw values straight to the cleaning step; the other builds a device from a few fields and
 * holds the platform name, the user agent and the full header set to the same expected texts, so
 * the three cannot drift apart.
 */
import type { DeviceInfo } from "../platform/device/types";
import { appHeaders, appPlatform, appUserAgent, clean } from "./identity";
import { APP_VERSION } from "./constants";

/**
 * Fields a row leaves out become empty text; the spread comes last so that the row's own values
 * win.
 */
const deviceOf = (device: Partial<DeviceInfo>): DeviceInfo => ({
  os: "android",
  osVersion: "",
  release: "",
  model: "",
  ...device,
});

describe("clean", () => {
  // Filtering runs before trimming: "Смартфон X1" shrinks to " X1", then "X1". Trimming runs
  // before the cut: 39 z's plus " tail" is 44 characters, and the cut at 40 leaves the space at
  // the end.
  it.each([
    ["Pixel 8 (Pro)", "Pixel 8 Pro"],
    ["Смартфон X1", "X1"],
    ["()[]{}Ωж", ""],
    ["  SM-G991B_v2.0  ", "SM-G991B_v2.0"],
    ["a\tb\nc", "abc"],
    ["x".repeat(60), "x".repeat(40)],
    // The cut comes after the strip.
    [`   ${"y".repeat(45)}`, "y".repeat(40)],
    [`${"z".repeat(39)} tail`, "z".repeat(39) + " "],
    [undefined, ""],
    [null, ""],
    [34, "34"],
  ])("%j → %j", (value, expected) => {
    expect(clean(value)).toBe(expected);
  });
});

describe("device identity", () => {
  // A model of "()" cleans to nothing and falls back to "Device"; "13; evil" loses its semicolon,
  // so a release cannot add a field of its own between the brackets.
  it.each([
    [
      { os: "android", release: "14", model: "Pixel 8" },
      "Android",
      `Mozilla/5.0 (Linux; Android 14; Pixel 8) Skarvel/${APP_VERSION}`,
    ],
    [
      { os: "android", release: "", model: "()" },
      "Android",
      `Mozilla/5.0 (Linux; Android 0; Device) Skarvel/${APP_VERSION}`,
    ],
    [
      { os: "android", release: "13; evil", model: "Телефон (Mi 11)" },
      "Android",
      `Mozilla/5.0 (Linux; Android 13 evil; Mi 11) Skarvel/${APP_VERSION}`,
    ],
    [
      { os: "ios", osVersion: "17.4.1", model: "iPhone" },
      "iOS",
      `Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) Skarvel/${APP_VERSION}`,
    ],
    [
      { os: "ios", osVersion: "" },
      "iOS",
      `Mozilla/5.0 (iPhone; CPU iPhone OS 0 like Mac OS X) Skarvel/${APP_VERSION}`,
    ],
    [{ os: "web" }, "web", `Mozilla/5.0 (web) Skarvel/${APP_VERSION}`],
    [
      { os: "windows (x64)" },
      "windows x64",
      `Mozilla/5.0 (windows x64) Skarvel/${APP_VERSION}`,
    ],
    [
      { os: "Ωмега" },
      "Unknown",
      `Mozilla/5.0 (Unknown) Skarvel/${APP_VERSION}`,
    ],
  ])("%j → %j, %j", (device, platformName, userAgent) => {
    const info = deviceOf(device);
    expect(appPlatform(info)).toBe(platformName);
    expect(appUserAgent(info)).toBe(userAgent);
    expect(appHeaders(info)).toEqual({
      "User-Agent": userAgent,
      "X-App-Version": APP_VERSION,
      "X-App-Platform": platformName,
    });
  });
});
