import { APP_VERSION } from "../../../api/constants";
import { updateDownloadUrl } from "../../../api/endpoints";
import { isNewerVersion, type CheckResult } from "../../../api/healthCheck";
import type { ServerRecord } from "../../../api/servers";
import type { CheckEntry } from "./checkScheduler";

/**
 * The download address of a newer app that the current server reports, or
 * undefined when there is nothing to offer (not checked, being checked, no
 * newer well-formed version).
 */
export function updateOffer(
  entry: CheckEntry<CheckResult> | undefined,
  server: ServerRecord,
): string | undefined {
  if (entry === undefined || entry === "checking") {
    return undefined;
  }
  return isNewerVersion(entry.latest, APP_VERSION)
    ? updateDownloadUrl(server, entry.latest)
    : undefined;
}
