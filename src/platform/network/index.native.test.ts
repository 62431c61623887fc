/*
 * Either flag being definitely false makes the state offline; null on its own does not, so a phone
 * whose state is still wholly unknown counts as online.
 */
import { isOnlineState } from "./index.native";

jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock.js"),
);

describe("the phone's online state", () => {
  it.each([
    [true, true, true],
    [true, null, true],
    [true, false, false],
    [false, null, false],
    [null, null, true],
  ] as const)(
    "connected %s, internet reachable %s: online %s",
    (isConnected, isInternetReachable, online) => {
      expect(isOnlineState({ isConnected, isInternetReachable })).toBe(online);
    },
  );
});
