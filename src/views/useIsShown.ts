import { useCallback, useEffect, useRef } from "react";

/**
 * Tells whether the calling view is still on screen, so that work finishing
 * after it is gone (a request, an answered dialog) can drop its result.
 * The returned function keeps its identity for the view's whole life.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
