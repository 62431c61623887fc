import { useCallback, useEffect, useMemo, useRef } from "react";
import { Animated } from "react-native";
import { createPinScale, type PinScale } from "./logic/pinScale";
import type { MapView } from "./logic/mapView";
import type { ViewValues } from "./viewValues";

const timers = {
  startTimer: (ms: number, fire: () => void) => setTimeout(fire, ms),
  cancelTimer: (timer: unknown) =>
    clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * Animated numbers that follow the view, so a move redraws under one
 * transform, and `settlePins`, which lays pins still following a zoom out at
 * their size at once.
 */
export function useViewValues(mapView: MapView): {
  values: ViewValues;
  settlePins: () => void;
} {
  const pinScale = useRef<PinScale | undefined>(undefined);
  const values = useMemo(() => {
    const { scale, x, y } = mapView.view();
    return {
      scale: new Animated.Value(scale),
      x: new Animated.Value(x),
      y: new Animated.Value(y),
      pinScale: new Animated.Value(scale),
    };
  }, [mapView]);
  useEffect(() => {
    let shown = mapView.view();
    const pins = createPinScale(shown.scale, timers, (scale) =>
      values.pinScale.setValue(scale),
    );
    pinScale.current = pins;
    const unsubscribe = mapView.subscribe((view, _base, reframed) => {
      // An unchanged scale is not set again: everything sized by it would be updated.
      if (view.scale !== shown.scale) values.scale.setValue(view.scale);
      if (view.x !== shown.x) values.x.setValue(view.x);
      if (view.y !== shown.y) values.y.setValue(view.y);
      if (reframed) pins.settleAt(view.scale);
      else pins.follow(view.scale);
      shown = view;
    });
    return () => {
      unsubscribe();
      pins.dispose();
      pinScale.current = undefined;
    };
  }, [mapView, values]);
  const settlePins = useCallback(() => pinScale.current?.settleNow(), []);
  return { values, settlePins };
}
