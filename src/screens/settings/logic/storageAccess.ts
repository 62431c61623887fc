import type { DeviceInfo } from "../../../platform/device/types";
import type { Logger } from "../../../platform/log/types";
import type {
  PermissionName,
  PermissionRationale,
  Permissions,
} from "../../../platform/permissions/types";

const STORAGE_RATIONALE: PermissionRationale = {
  title: "Разрешить доступ к файлам?",
  message: "Это необходимо для доступа к папке с музыкой для игры.",
  buttonPositive: "Да",
  buttonNegative: "Нет",
};

/** The Android release from which reading audio files takes its own permission. */
const MEDIA_AUDIO_API_LEVEL = 33;

/** The API level as a whole number, or nothing when the text is not one. */
function apiLevel(osVersion: string): number | undefined {
  const level = Number(osVersion.trim());
  return osVersion.trim() !== "" && Number.isInteger(level) ? level : undefined;
}

/**
 * The permission that reading the music folder takes. Android's depends on its
 * release; elsewhere the folder is the app's own (iOS) or the one the browser's
 * harness serves, and the platform answers for it.
 */
function storagePermission(
  device: Pick<DeviceInfo, "os" | "osVersion">,
  log: Logger,
): PermissionName {
  if (device.os !== "android") return "readMediaAudio";
  const level = apiLevel(device.osVersion);
  if (level === undefined) {
    // Asking for the old permission would be refused on every current phone.
    log.warn("Permission: unreadable API level", device.osVersion);
    return "readMediaAudio";
  }
  return level >= MEDIA_AUDIO_API_LEVEL
    ? "readMediaAudio"
    : "writeExternalStorage";
}

type Facilities = {
  device: Pick<DeviceInfo, "os" | "osVersion">;
  permissions: Permissions;
  log: Logger;
};

/**
 * Asks the player for the music folder; tells whether it was granted. A
 * refusal shows no message; a request that fails counts as one.
 */
export async function askStorageAccess({
  device,
  permissions,
  log,
}: Facilities): Promise<boolean> {
  const name = storagePermission(device, log);
  let granted = false;
  try {
    granted =
      (await permissions.request(name, STORAGE_RATIONALE)) === "granted";
  } catch (error) {
    log.warn("Permission request failed", error);
  }
  log.debug(`Permission: ${granted ? "GRANTED" : "no"}`);
  return granted;
}
