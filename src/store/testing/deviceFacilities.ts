import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { systemTimers } from "../../platform/timers";

/** The store's device facilities from the test platform, for tests that build a store. */
export function testDeviceFacilities() {
  const { push, device } = currentTestPlatform();
  return { push, device, timers: systemTimers };
}
