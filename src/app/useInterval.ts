import { useEffect } from "react";

/** Runs `tick` every `ms` while `enabled`, for as long as the view is shown. */
export function useInterval(
  tick: () => void,
  ms: number,
  enabled = true,
): void {
  useEffect(() => {
    if (!enabled) {
      return;
    }
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  }, [tick, ms, enabled]);
}
