import { useCallback, useEffect, useRef, useState } from "react";
import { useAppDispatch } from "../../store/hooks";
import { useIsShown } from "../../views/useIsShown";
import { onReadyState } from "./onReadyState";

/**
 * Runs the push registration when `onReady` is called (once) and tells when
 * its steps have finished. The subscription to foreground messages lasts
 * while the caller is shown, so a remount never shows a message twice.
 */
export function usePushRegistration() {
  const dispatch = useAppDispatch();
  const isShown = useIsShown();
  const [done, setDone] = useState(false);
  const started = useRef(false);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);

  useEffect(
    () => () => {
      unsubscribe.current?.();
      unsubscribe.current = undefined;
    },
    [],
  );

  const onReady = useCallback(() => {
    if (started.current) return;
    started.current = true;
    void onReadyState(dispatch).then((outcome) => {
      if (outcome.kind === "registered") {
        if (isShown()) unsubscribe.current = outcome.unsubscribe;
        else outcome.unsubscribe();
      }
      if (isShown()) setDone(true);
    });
  }, [dispatch, isShown]);

  return { onReady, registrationDone: done };
}
