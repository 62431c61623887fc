import { useEffect, useState } from "react";
import { systemClock } from "../../utils/clock";
import { DOUBLE_TAP_MS } from "./guardTiming";
import {
  msUntilRelease,
  withRemovalsHeld,
  type HeldItem,
} from "./heldRemovals";

/**
 * `items` as a list shows them: an item removed by a press (a row's
 * "Удалить") keeps its place, empty, for the double-tap time, so that a
 * second tap of a double tap lands on nothing instead of on the item that
 * would have moved under the finger.
 */
export function useHeldRemovals<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
): HeldItem<T>[] {
  const [state, setState] = useState(() => ({
    items,
    shown: withRemovalsHeld([], items, keyOf, 0, DOUBLE_TAP_MS),
  }));
  let shown = state.shown;
  if (state.items !== items) {
    shown = withRemovalsHeld(
      shown,
      items,
      keyOf,
      systemClock.now(),
      DOUBLE_TAP_MS,
    );
    setState({ items, shown });
  }

  const wait = msUntilRelease(shown, systemClock.now(), DOUBLE_TAP_MS);
  useEffect(() => {
    if (wait === undefined) return undefined;
    const timer = systemClock.setTimeout(
      () =>
        setState((current) => ({
          items: current.items,
          shown: withRemovalsHeld(
            current.shown,
            current.items,
            keyOf,
            systemClock.now(),
            DOUBLE_TAP_MS,
          ),
        })),
      wait,
    );
    return () => systemClock.clearTimeout(timer);
  }, [shown, wait, keyOf]);

  return shown;
}
