/** The test id of the guard that lies over a layer while it holds presses off. */
export const PRESS_GUARD_TEST_IDS = {
  pressGuard: "press-guard",
} as const;
