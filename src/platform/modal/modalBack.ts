import { useEffect } from "react";
import { platform } from "../registry";
import { useLatest } from "../useLatest";

/**
 * Gives a modal the back button while it is shown: a press calls
 * `onRequestClose` (the one of the latest render) and goes no further. Pass
 * the same function as the `Modal`'s own `onRequestClose`.
 */
export function useModalBackButton(
  visible: boolean,
  onRequestClose: () => void,
): void {
  const latest = useLatest(onRequestClose);
  useEffect(
    () =>
      visible
        ? platform().backButton.subscribeModal(() => latest.current())
        : undefined,
    [visible, latest],
  );
}
