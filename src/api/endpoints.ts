import { API_VER, APP_TARGET_BUILD } from "./constants";
import { getBaseUrl, type ServerRecord } from "./servers";
import { isVersion } from "./version";

// Every builder reads the current server when called, so a server switch
// holds for every address built afterwards.

export function siteUrl(): string {
  return getBaseUrl();
}

export function apiUrl(): string {
  return `${siteUrl()}api/${API_VER}/`;
}

export function startPlayUrl(): string {
  return `${siteUrl()}map.php`;
}

export function myMessagesUrl(): string {
  return `${siteUrl()}actions/index.php?act=mail`;
}

export function customMusicGuideUrl(): string {
  return `${siteUrl()}app/guide.php`;
}

export function checkMessagesUrl(): string {
  return `${apiUrl()}profile/messages.php?method=get`;
}

export const API_URLS = {
  get TUTORIAL() {
    return `${siteUrl()}tutorial/?source=${APP_TARGET_BUILD}`;
  },
  get SIGN_IN() {
    return `${apiUrl()}login/sign-in.php?method=check`;
  },
  get SIGN_IN_WEB() {
    return `${apiUrl()}login/sign-in.php?method=check-web`;
  },
  get SIGN_IN_CAPTCHA() {
    return `${apiUrl()}web/sign-in.php?view`;
  },
  get SEND_NOTIFICATION_TOKEN() {
    return `${apiUrl()}profile/notifications.php?method=setAndroid`;
  },
};

/** The health check of a given server, whichever is current. */
export function pingUrl(server: ServerRecord): string {
  return `${server.url}api/${API_VER}/ping.php`;
}

/**
 * The app download of a given server. The version comes from the server, so
 * only a well-formed x.y.z is let into the address; anything else gives
 * undefined and the caller offers nothing.
 */
export function updateDownloadUrl(
  server: ServerRecord,
  version: unknown,
): string | undefined {
  return isVersion(version)
    ? `${server.url}browser/apk/${version}.apk`
    : undefined;
}

/** The path of the registration pages; every address under it stays in the web view. */
export function tutorialPrefixUrl(): string {
  return `${siteUrl()}tutorial`;
}

// Ids come from game pages and the local database: they are escaped so that
// none can change the shape of the address.
type PageId = string | number;

const idPart = (id: PageId) => encodeURIComponent(String(id));

export function profileUrl(userId: PageId): string {
  return `${siteUrl()}profile.php?id=${idPart(userId)}`;
}

export function mailDialogUrl(userId: PageId): string {
  return `${siteUrl()}actions/index.php?act=mail_view&ps=id:${idPart(userId)}:view:user`;
}

export function forumTopicUrl(topicId: PageId): string {
  return `${siteUrl()}forum/theme.php?id=${idPart(topicId)}`;
}

export function mapPictureUrl(locationId: PageId): string {
  return `${siteUrl()}map/cache/textures/loc_${idPart(locationId)}.jpg`;
}

/** The form that sends a map cell to the game, relative to the base URL. */
export const NAVIGATION_FORM_PATH = "pda/navig.php";
