/*
 * Reads the system and model once, when the module loads, into one constant of plain texts.
 */
import { Platform } from "react-native";
import type { DeviceInfo } from "./types";

type AndroidConstants = { Release?: unknown; Model?: unknown };

/**
 * Off Android the empty object leaves release and model as "".
 */
function androidConstants(): AndroidConstants {
  return Platform.OS === "android" ? Platform.constants : {};
}

const text = (value: unknown) =>
  value === undefined || value === null ? "" : String(value);

export const nativeDevice = {
  os: Platform.OS,
  osVersion: text(Platform.Version),
  release: text(androidConstants().Release),
  model: text(androidConstants().Model),
} satisfies DeviceInfo;
