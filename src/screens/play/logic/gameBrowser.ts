/** What the browser area shows. */
export type BrowserPhase = "none" | "auth" | "play" | "error";

export const SIGN_IN_DELAY_MS = 700;
export const CACHE_CLEARED_TOAST = {
  type: "info",
  text1: "Кеш очищен",
  visibilityTime: 1500,
} as const;

/**
 * The hardware back rule: go back in the page history when it allows;
 * "auth" and "play" keep the press, "none" and "error" let the stack's own
 * back step follow.
 */
export function backPress(
  phase: BrowserPhase,
  canGoBack: boolean,
  hasGameView: boolean,
): { goBack: boolean; handled: boolean } {
  return {
    goBack: canGoBack && hasGameView,
    handled: phase === "auth" || phase === "play",
  };
}
