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
  const registration = useRef<{ cancel(): void } | undefined>(undefined);

  useEffect(
    () => () => {
      registration.current?.cancel();
      unsubscribe.current?.();
      unsubscribe.current = undefined;
    },
    [],
  );

  const onReady = useCallback(() => {
    if (started.current) return;
    started.current = true;
    const keep = (end: () => void) => {
      if (isShown()) unsubscribe.current = end;
      else end();
    };
    const running = onReadyState(dispatch, keep);
    registration.current = running;
    void running.first.then((outcome) => {
      if (outcome.kind === "registered") keep(outcome.unsubscribe);
      if (isShown()) setDone(true);
    });
  }, [dispatch, isShown]);

  return { onReady, registrationDone: done };
}
