import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * A ref that holds the value of the latest render, for handlers and effects
 * that must see it without being made again at each render (a subscription,
 * a timer). It is updated after the render commits, so render never reads it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
