import { APP_TARGET_BUILD, APP_VERSION } from "../../../api/constants";
import { updateDownloadUrl } from "../../../api/endpoints";
import { isNewerVersion, type CheckResult } from "../../../api/healthCheck";
import type { ServerRecord } from "../../../api/servers";
import { STORE_PAGE_URL, type Channel } from "../../../config/channel";
import type { CheckEntry } from "./checkScheduler";

/**
 * Where the update offer leads when the current server reports a newer app:
 * the server's download of that version, or for a build from Google Play the
 * app's store page. Undefined when there is nothing to offer (not checked,
 * being checked, no newer well-formed version).
 */
export function updateOffer(
  entry: CheckEntry<CheckResult> | undefined,
  server: ServerRecord,
  channel: Channel = APP_TARGET_BUILD,
): string | undefined {
  if (entry === undefined || entry === "checking") {
    return undefined;
  }
  if (!isNewerVersion(entry.latest, APP_VERSION)) {
    return undefined;
  }
  return channel === "play"
    ? STORE_PAGE_URL
    : updateDownloadUrl(server, entry.latest);
}
