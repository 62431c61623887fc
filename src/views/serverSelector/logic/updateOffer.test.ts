import type { CheckResult } from "../../../api/healthCheck";
import type { ServerRecord } from "../../../api/servers";
import { updateOffer } from "./updateOffer";
import { APP_VERSION } from "../../../api/constants";

const server: ServerRecord = {
  id: "main",
  name: "Основной",
  description: "RU",
  url: "http://127.0.0.1:9000/",
};

describe("updateOffer", () => {
  it("offers the newer version's download from the given server", () => {
    expect(updateOffer({ state: "ok", ms: 5, latest: "2.1.10" }, server)).toBe(
      "http://127.0.0.1:9000/browser/apk/2.1.10.apk",
    );
  });

  it("offers an update to an outdated app too", () => {
    expect(
      updateOffer({ state: "outdated", ms: 5, latest: "3.0.0" }, server),
    ).toBe("http://127.0.0.1:9000/browser/apk/3.0.0.apk");
  });

  it.each<[string, CheckResult | "checking" | undefined]>([
    ["never checked", undefined],
    ["being checked", "checking"],
    ["no latest", { state: "ok", ms: 5 }],
    ["the same version", { state: "ok", ms: 5, latest: APP_VERSION }],
    ["an older version", { state: "ok", ms: 5, latest: "2.0.9" }],
    // A result that slipped past the check's own filter still builds no address.
    ["a path in the version", { state: "ok", ms: 5, latest: "9.9.9/../../x" }],
  ])("offers nothing when %s", (_name, entry) => {
    expect(updateOffer(entry, server)).toBeUndefined();
  });
});
