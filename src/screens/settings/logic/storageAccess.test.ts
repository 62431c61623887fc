/*
 * Checks which permission askStorageAccess requests, what it resolves to and what it logs, with
 * fakes in place of the device. The tests build a set of facilities, run the call once, then read
 * the requested names or log entries the fakes collected. The iOS case uses the real iOS
 * permissions module instead, so its answer is checked too.
 */
import { fakePermissions } from "../../../platform/testing/deviceFakes";
import { recordingLogger } from "../../../platform/testing/fakes";
import { nativePermissions as iosPermissions } from "../../../platform/permissions/index.ios";
import { askStorageAccess } from "./storageAccess";

function facilities(os: string, osVersion: string) {
  return {
    device: { os, osVersion },
    permissions: fakePermissions(),
    log: recordingLogger(),
  };
}

describe("askStorageAccess", () => {
  // 32 and 33 sit on either side of the limit: 32 >= 33 fails and gives writeExternalStorage,
  // while 33 passes and gives readMediaAudio. Off Android the version is not read.
  it.each([
    ["android", "32", ["writeExternalStorage"]],
    ["android", "23", ["writeExternalStorage"]],
    ["android", "33", ["readMediaAudio"]],
    ["android", "35", ["readMediaAudio"]],
    ["web", "", ["readMediaAudio"]],
    ["ios", "17.2", ["readMediaAudio"]],
  ])("on %s %j asks for %j", async (os, osVersion, asked) => {
    const f = facilities(os, osVersion);
    await askStorageAccess(f);
    expect(f.permissions.requested).toEqual(asked);
  });

  // "abc" and "3 3" become NaN, since trimming leaves the inner space, and 33.5 is a number but
  // not an integer.
  it.each(["", "abc", "33.5", "3 3"])(
    "an API level that is not a whole number (%j) takes the current permission, with a warning",
    async (osVersion) => {
      const f = facilities("android", osVersion);
      await askStorageAccess(f);
      expect(f.permissions.requested).toEqual(["readMediaAudio"]);
      // Only the first entry is matched, because the line with the outcome is logged after the
      // warning.
      expect(f.log.entries[0]).toMatchObject({
        level: "warn",
        message: "Permission: unreadable API level",
      });
    },
  );

  it.each([
    ["iOS, whose music folder is the app's own", "ios", iosPermissions, true],
    [
      "a platform without the permission",
      "windows",
      fakePermissions("unavailable"),
      false,
    ],
  ])("on %s the answer is %s", async (_case, os, permissions, granted) => {
    // The later member wins in the spread, so this row's permissions replace the default fake.
    const f = { ...facilities(os, ""), permissions };
    await expect(askStorageAccess(f)).resolves.toBe(granted);
  });

  it("shows the explanation with the question", async () => {
    const f = facilities("android", "34");
    const request = jest.spyOn(f.permissions, "request");
    await askStorageAccess(f);
    expect(request).toHaveBeenCalledWith("readMediaAudio", {
      title: "Разрешить доступ к файлам?",
      message: "Это необходимо для доступа к папке с музыкой для игры.",
      buttonPositive: "Да",
      buttonNegative: "Нет",
    });
  });

  it.each([
    ["granted", true, "Permission: GRANTED"],
    ["denied", false, "Permission: no"],
    ["blocked", false, "Permission: no"],
  ] as const)("the answer %s grants: %s", async (answer, granted, line) => {
    // 34 parses cleanly, so no warning joins the single debug entry expected below.
    const f = facilities("android", "34");
    f.permissions.answer = answer;
    expect(await askStorageAccess(f)).toBe(granted);
    expect(f.log.entries).toEqual([
      { level: "debug", message: line, details: [] },
    ]);
  });

  it("a request that fails counts as a refusal, after a warning", async () => {
    const f = facilities("android", "34");
    // The throw skips the assignment, leaving granted at its initial false, and the outcome line
    // is still logged after the catch.
    f.permissions.answer = () => {
      throw new Error("no activity");
    };
    expect(await askStorageAccess(f)).toBe(false);
    expect(f.log.entries.map((e) => [e.level, e.message])).toEqual([
      ["warn", "Permission request failed"],
      ["debug", "Permission: no"],
    ]);
  });
});
