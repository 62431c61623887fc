/*
 * Checks which address updateOffer gives for a check entry and a channel, and when it gives none.
 * The entries are plain objects, so no request is made. The expected results lean on the real
 * APP_VERSION and default channel.
 */
import type { CheckResult } from "../../../api/healthCheck";
import type { ServerRecord } from "../../../api/servers";
import { STORE_PAGE_URL, type Channel } from "../../../config/channel";
import { updateOffer } from "./updateOffer";
import { APP_VERSION } from "../../../api/constants";

/**
 * The url ends with a slash, so the expected addresses also show that joining the path doubles
 * none.
 */
const server: ServerRecord = {
  id: "main",
  name: "Основной",
  description: "RU",
  url: "http://127.0.0.1:9000/",
};

describe("updateOffer", () => {
  // These rows need APP_VERSION to be below 2.1.10; once it reaches that, the first row yields
  // undefined.
  it.each<[Channel, CheckResult, string]>([
    [
      "direct",
      { state: "ok", ms: 5, latest: "2.1.10" },
      "http://127.0.0.1:9000/browser/apk/2.1.10.apk",
    ],
    // An outdated app is offered its update too.
    [
      "direct",
      { state: "outdated", ms: 5, latest: "3.0.0" },
      "http://127.0.0.1:9000/browser/apk/3.0.0.apk",
    ],
    ["play", { state: "ok", ms: 5, latest: "2.1.10" }, STORE_PAGE_URL],
    ["play", { state: "outdated", ms: 5, latest: "3.0.0" }, STORE_PAGE_URL],
  ])(
    "a %s build is offered a newer version of %j at %s",
    (channel, entry, address) => {
      expect(updateOffer(entry, server, channel)).toBe(address);
    },
  );

  // Leaves out the channel argument, so it holds only while APP_TARGET_BUILD is not "play".
  it("a build of the default channel offers the server's download", () => {
    expect(updateOffer({ state: "ok", ms: 5, latest: "2.2.0" }, server)).toBe(
      "http://127.0.0.1:9000/browser/apk/2.2.0.apk",
    );
  });

  // Run on both channels because the version test comes before the channel choice: without a newer
  // version, even the store page is not offered.
  describe.each<Channel>(["direct", "play"])("on the %s channel", (channel) => {
    it.each<[string, CheckResult | "checking" | undefined]>([
      ["never checked", undefined],
      ["being checked", "checking"],
      ["no latest", { state: "ok", ms: 5 }],
      ["the same version", { state: "ok", ms: 5, latest: APP_VERSION }],
      ["an older version", { state: "ok", ms: 5, latest: "2.0.9" }],
      // A result that slipped past the check's own filter still builds no address.
      [
        "a path in the version",
        { state: "ok", ms: 5, latest: "9.9.9/../../x" },
      ],
    ])("offers nothing when %s", (_name, entry) => {
      expect(updateOffer(entry, server, channel)).toBeUndefined();
    });
  });
});
