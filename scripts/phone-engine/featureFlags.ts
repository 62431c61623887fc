import { readFileSync } from "node:fs";
import path from "node:path";

/**
 * React Native's native feature flags, at the defaults its JavaScript names for
 * them (the native side's defaults are the same table): the stand-in answers
 * NativeReactNativeFeatureFlagsCxx with these.
 */
export function nativeFeatureFlags(
  root: string,
): Record<string, boolean | number> {
  const source = readFileSync(
    path.join(
      root,
      "node_modules/react-native/src/private/featureflags/ReactNativeFeatureFlags.js",
    ),
    "utf8",
  );
  const flags: Record<string, boolean | number> = {};
  for (const [, name, value] of source.matchAll(
    /createNativeFlagGetter\(\s*'(\w+)',\s*(true|false|-?\d+(?:\.\d+)?)\s*\)/g,
  )) {
    if (name && value)
      flags[name] =
        value === "true" ? true : value === "false" ? false : Number(value);
  }
  if (Object.keys(flags).length === 0) {
    throw new Error(
      "Found no native feature flags in React Native's JavaScript",
    );
  }
  return flags;
}
