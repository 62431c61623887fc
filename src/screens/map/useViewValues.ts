import { useEffect, useMemo } from "react";
import { Animated } from "react-native";
import { createPinScale } from "./logic/pinScale";
import type { MapView } from "./logic/mapView";
import type { ViewValues } from "./viewValues";

const timers = {
  startTimer: (ms: number, fire: () => void) => setTimeout(fire, ms),
  cancelTimer: (timer: unknown) =>
    clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/** Animated numbers that follow the view, so a move redraws under one transform. */
export function useViewValues(mapView: MapView): ViewValues {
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
    };
  }, [mapView, values]);
  return values;
}
