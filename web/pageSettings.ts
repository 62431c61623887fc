import type { BuildSettings } from "../src/config/buildSettings";

declare global {
  interface Window {
    /** Written by the harness's /build-settings.js before the app starts. */
    __SKARVEL_BUILD__?: unknown;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function texts<K extends string>(
  value: unknown,
  keys: readonly K[],
  name: string,
): Record<K, string> {
  if (!isRecord(value)) {
    throw new Error(`build settings: ${name} is missing`);
  }
  const result = {} as Record<K, string>;
  for (const key of keys) {
    const text = value[key];
    if (typeof text !== "string") {
      throw new Error(`build settings: ${name}.${key} must be a text`);
    }
    result[key] = text;
  }
  return result;
}

/**
 * The settings the harness gave the page. Without any (the app served by
 * something else) the game servers are looked for under this origin.
 */
export function pageBuildSettings(
  given: unknown,
  origin: string,
  fallbackSocialUrls: BuildSettings["socialUrls"],
): BuildSettings {
  if (given === undefined) {
    return {
      serverUrls: {
        main: `${origin}/srv/main/`,
        mirror: `${origin}/srv/mirror/`,
      },
      socialUrls: fallbackSocialUrls,
    };
  }
  if (!isRecord(given)) {
    throw new Error("build settings: not an object");
  }
  return {
    serverUrls: texts(given.serverUrls, ["main", "mirror"], "serverUrls"),
    socialUrls: texts(
      given.socialUrls,
      ["TELEGRAM", "MAX", "DEVELOPER"],
      "socialUrls",
    ),
  };
}

/**
 * The time limit of a page load that the harness gave the page
 * (`pageLoadLimitMs`, milliseconds), if it gave one.
 */
export function pageLoadLimit(given: unknown): number | undefined {
  if (!isRecord(given) || given.pageLoadLimitMs === undefined) return undefined;
  const ms = given.pageLoadLimitMs;
  if (typeof ms !== "number" || !Number.isInteger(ms) || ms <= 0) {
    throw new Error(
      "build settings: pageLoadLimitMs must be a whole number above 0",
    );
  }
  return ms;
}
