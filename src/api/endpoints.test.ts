/*
 * Checks the address builders as plain text, with two local base URLs put in the build settings;
 * nothing is sent to them. Each test starts with the main server current, then builds addresses
 * directly, after a switch of server or after a change of settings, which shows that the base URL
 * is read at the call. The builders that take a server record are tested apart, since the current
 * server must not affect them. Settings and current server outlive a test, so both are put back
 * after each one.
 */
import {
  buildSettings,
  phoneBuildSettings,
  setBuildSettings,
} from "../config/buildSettings";
import {
  API_URLS,
  apiUrl,
  checkMessagesUrl,
  customMusicGuideUrl,
  forumTopicUrl,
  mailDialogUrl,
  mapPictureUrl,
  myMessagesUrl,
  pingUrl,
  profileUrl,
  siteUrl,
  startPlayUrl,
  tutorialPrefixUrl,
  updateDownloadUrl,
} from "./endpoints";
import { serverRecord, setCurrentServer } from "./servers";

const MAIN = "http://127.0.0.1:7001/";
/**
 * The extra path segment shows that builders append to the whole base and not just to its host.
 * Both bases end in a slash because the builders add none.
 */
const MIRROR = "http://127.0.0.1:7002/game/";

beforeEach(() => {
  setBuildSettings({
    ...buildSettings(),
    serverUrls: { main: MAIN, mirror: MIRROR },
  });
  setCurrentServer("main");
});

afterEach(() => {
  setBuildSettings(phoneBuildSettings);
  setCurrentServer("main");
});

/**
 * Reading the getters here turns them into plain strings, so a set taken before a switch can be
 * compared with one taken after it.
 */
const currentServerAddresses = () => ({
  siteUrl: siteUrl(),
  apiUrl: apiUrl(),
  startPlayUrl: startPlayUrl(),
  myMessagesUrl: myMessagesUrl(),
  customMusicGuideUrl: customMusicGuideUrl(),
  checkMessagesUrl: checkMessagesUrl(),
  TUTORIAL: API_URLS.TUTORIAL,
  SIGN_IN: API_URLS.SIGN_IN,
  SIGN_IN_WEB: API_URLS.SIGN_IN_WEB,
  SIGN_IN_CAPTCHA: API_URLS.SIGN_IN_CAPTCHA,
  SEND_NOTIFICATION_TOKEN: API_URLS.SEND_NOTIFICATION_TOKEN,
  tutorialPrefixUrl: tutorialPrefixUrl(),
  profileUrl: profileUrl(42),
  mailDialogUrl: mailDialogUrl(42),
  forumTopicUrl: forumTopicUrl("7"),
  mapPictureUrl: mapPictureUrl(12),
});

describe("addresses of the current server", () => {
  it("are built from the base URL", () => {
    expect(currentServerAddresses()).toEqual({
      siteUrl: MAIN,
      apiUrl: `${MAIN}api/2.0/`,
      startPlayUrl: `${MAIN}map.php`,
      myMessagesUrl: `${MAIN}actions/index.php?act=mail`,
      customMusicGuideUrl: `${MAIN}app/guide.php`,
      checkMessagesUrl: `${MAIN}api/2.0/profile/messages.php?method=get`,
      TUTORIAL: `${MAIN}tutorial/?source=direct`,
      SIGN_IN: `${MAIN}api/2.0/login/sign-in.php?method=check`,
      SIGN_IN_WEB: `${MAIN}api/2.0/login/sign-in.php?method=check-web`,
      SIGN_IN_CAPTCHA: `${MAIN}api/2.0/web/sign-in.php?view`,
      SEND_NOTIFICATION_TOKEN: `${MAIN}api/2.0/profile/notifications.php?method=setAndroid`,
      tutorialPrefixUrl: `${MAIN}tutorial`,
      profileUrl: `${MAIN}profile.php?id=42`,
      mailDialogUrl: `${MAIN}actions/index.php?act=mail_view&ps=id:42:view:user`,
      forumTopicUrl: `${MAIN}forum/theme.php?id=7`,
      mapPictureUrl: `${MAIN}map/cache/textures/loc_12.jpg`,
    });
  });

  it("follow a server switch, while those built before stay as they were", () => {
    const before = currentServerAddresses();
    setCurrentServer("mirror");
    const after = currentServerAddresses();
    // The expected set is the old one with its base swapped, so paths and queries must come
    // through unchanged.
    const moved = Object.fromEntries(
      Object.entries(before).map(([name, a]) => [
        name,
        a.replace(MAIN, MIRROR),
      ]),
    );
    expect(after).toEqual(moved);
    // An address without the main base would pass through `replace` untouched and still compare
    // equal; this check catches it.
    expect(Object.values(after).every((a) => a.startsWith(MIRROR))).toBe(true);
    expect(before.SIGN_IN).toBe(
      `${MAIN}api/2.0/login/sign-in.php?method=check`,
    );
  });

  it("follow new build settings without a restart", () => {
    const moved = "http://127.0.0.1:7003/";
    setBuildSettings({
      ...buildSettings(),
      serverUrls: { main: moved, mirror: MIRROR },
    });
    // The same `API_URLS` object is read again, so a getter that kept its first result would fail
    // here.
    expect(API_URLS.SIGN_IN).toBe(
      `${moved}api/2.0/login/sign-in.php?method=check`,
    );
  });

  it("escape ids that would change the address", () => {
    expect(profileUrl("1&act=delete#x")).toBe(
      `${MAIN}profile.php?id=1%26act%3Ddelete%23x`,
    );
    // Dots stay but each slash becomes `%2F`, so the id remains a single file name and cannot
    // climb out of the folder.
    expect(mapPictureUrl("../../admin")).toBe(
      `${MAIN}map/cache/textures/loc_..%2F..%2Fadmin.jpg`,
    );
  });
});

describe("addresses of a given server", () => {
  it("ping the given server even when another is current", () => {
    setCurrentServer("main");
    expect(pingUrl(serverRecord("mirror"))).toBe(`${MIRROR}api/2.0/ping.php`);
  });

  // Parts may have several digits, as in 10.0.1, but three are required, and a path or query after
  // a good version spoils it. The number 220 is refused for not being text.
  it.each([
    ["2.2.0", `${MIRROR}browser/apk/2.2.0.apk`],
    ["10.0.1", `${MIRROR}browser/apk/10.0.1.apk`],
    ["2.2", undefined],
    ["../../evil", undefined],
    ["2.2.0/../../x", undefined],
    ["2.2.0?x=1", undefined],
    ["", undefined],
    [220, undefined],
    [undefined, undefined],
  ])("download of version %j: %j", (version, address) => {
    expect(updateDownloadUrl(serverRecord("mirror"), version)).toBe(address);
  });
});
