import { useCallback, useState } from "react";
import type { LayoutChangeEvent } from "react-native";

/**
 * For a part of a screen that takes a share of the free height: it stays at
 * least as tall as its content, so that on a short screen the content is not
 * squeezed over its neighbours (the screen scrolls instead). Give `onLayout`
 * to a view inside the part that is as tall as the content, and
 * `minHeight` to the part.
 */
export function useFitContent() {
  const [minHeight, setMinHeight] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMinHeight(event.nativeEvent.layout.height),
    [],
  );
  return { minHeight, onLayout };
}
