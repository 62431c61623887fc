import { useEffect, useRef } from "react";
import { platform } from "../registry";

/**
 * Gives a modal the back button while it is shown: a press calls
 * `onRequestClose` (the one of the latest render) and goes no further. Pass
 * the same function as the `Modal`'s own `onRequestClose`.
 */
export function useModalBackButton(
  visible: boolean,
  onRequestClose: () => void,
): void {
  const latest = useRef(onRequestClose);
  latest.current = onRequestClose;
  useEffect(
    () =>
      visible
        ? platform().backButton.subscribeModal(() => latest.current())
        : undefined,
    [visible],
  );
}
