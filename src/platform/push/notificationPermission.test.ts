/*
 * Runs the Android and iOS forms of askNotificationPermission side by side, with the app's
 * permission module and the Firebase library replaced by mocks. Each test sets what the platform
 * answers, then checks the result and how often the question was asked.
 */
import { AuthorizationStatus } from "@react-native-firebase/messaging";
import { Platform } from "react-native";
import type { PermissionResult } from "../permissions/types";

/**
 * The "mock" prefix is what lets Jest's hoisted factories below refer to this variable.
 */
const mockAndroidRequest = jest.fn<Promise<PermissionResult>, [string]>();
jest.mock("../permissions/index.native", () => ({
  nativePermissions: { request: (name: string) => mockAndroidRequest(name) },
}));
const mockIosRequest = jest.fn<Promise<number>, []>();
jest.mock("@react-native-firebase/app", () => ({ getApp: () => ({}) }));
// The library's own values of the answer (its AuthorizationStatus).
jest.mock("@react-native-firebase/messaging", () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => ({}),
  // The arrow function reads mockIosRequest only when called, since this factory can run before
  // that constant is set.
  requestPermission: () => mockIosRequest(),
}));

describe("the notification question on Android", () => {
  // The full file name picks the platform's form whatever Jest would resolve; the modules it
  // imports stay mocked.
  const { askNotificationPermission } = jest.requireActual<
    typeof import("./notificationPermission.native")
  >("./notificationPermission.native");

  // 32 and 33 lie on either side of the first level that asks.
  it.each<[number, boolean]>([
    [32, false],
    [33, true],
    [35, true],
  ])("at API level %s asks for POST_NOTIFICATIONS: %s", async (level, asks) => {
    jest.spyOn(Platform, "Version", "get").mockReturnValue(level);
    // The reset drops the previous row's calls, because the whole call list is compared below.
    mockAndroidRequest.mockReset().mockResolvedValue("denied");
    const answer = await askNotificationPermission();
    expect(mockAndroidRequest.mock.calls).toEqual(
      asks ? [["postNotifications"]] : [],
    );
    // "denied" can only have come from the mocked request, "unavailable" only from the branch that
    // asks nothing.
    expect(answer).toBe(asks ? "denied" : "unavailable");
  });
});

describe("the notification question on iOS", () => {
  const { askNotificationPermission } = jest.requireActual<
    typeof import("./notificationPermission.ios")
  >("./notificationPermission.ios");

  it.each<[string, number, PermissionResult]>([
    ["allowed", AuthorizationStatus.AUTHORIZED, "granted"],
    ["allowed quietly", AuthorizationStatus.PROVISIONAL, "granted"],
    ["allowed for an App Clip", AuthorizationStatus.EPHEMERAL, "granted"],
    ["refused, for good", AuthorizationStatus.DENIED, "blocked"],
    ["not answered", AuthorizationStatus.NOT_DETERMINED, "denied"],
  ])(
    "asks through the push library: %s gives %s",
    async (_case, status, result) => {
      mockIosRequest.mockReset().mockResolvedValue(status);
      await expect(askNotificationPermission()).resolves.toBe(result);
      expect(mockIosRequest).toHaveBeenCalledTimes(1);
    },
  );

  // The iOS function catches nothing, so the library's rejection reaches the caller instead of
  // becoming "denied".
  it("fails when the push service is not set up, as the registration's other steps do", async () => {
    mockIosRequest.mockReset().mockRejectedValue(new Error("No Firebase App"));
    await expect(askNotificationPermission()).rejects.toThrow(
      "No Firebase App",
    );
  });
});
