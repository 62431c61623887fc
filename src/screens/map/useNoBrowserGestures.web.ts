import { useEffect, type RefObject } from "react";
import type { View } from "react-native";

const prevent = (event: Event) => event.preventDefault();

/**
 * Keeps the browser's own gestures off the map's viewport: no scrolling or
 * zooming of the page, no picture drag, no text selection, no context menu
 * on a long press.
 */
export function useNoBrowserGestures(ref: RefObject<View | null>): void {
  useEffect(() => {
    // react-native-web hands views' refs out as their DOM elements.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.touchAction = "none";
    node.style.userSelect = "none";
    node.style.setProperty("-webkit-user-select", "none");
    node.style.setProperty("-webkit-touch-callout", "none");
    node.addEventListener("contextmenu", prevent);
    node.addEventListener("dragstart", prevent);
    return () => {
      node.removeEventListener("contextmenu", prevent);
      node.removeEventListener("dragstart", prevent);
    };
  }, [ref]);
}
