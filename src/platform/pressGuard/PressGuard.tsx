import React, {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { StyleSheet, View } from "react-native";
import { systemClock, type TimerId } from "../../utils/clock";
import { guardLayers, type GuardLayer, type GuardPlace } from "./guardLayers";
import { PRESS_GUARD_TEST_IDS } from "./pressGuardTestIds";

// One stack for the whole app; each layer lies inside the one whose views hold it.
const layers = guardLayers(() => systemClock.now());
const ParentPlace = createContext<GuardPlace | undefined>(undefined);

export type PressGuardHandle = {
  /** Presses are held off: the guard lies over the layer. */
  holding: boolean;
  /** An animated appearance begins. */
  appearing(): void;
  /** The appearance has finished (a modal's onShow, a screen's transition end). */
  appeared(): void;
  layer(): GuardLayer | undefined;
  /** Where the layer lies; the layers inside it are given it by `PressGuardLayer`. */
  place: GuardPlace;
};

/**
 * Guards a layer while `shown`: presses that begin while it comes in, or
 * within a moment after, reach none of its controls. A layer that is no
 * longer shown (a modal fading out) takes no presses at all, and the one it
 * covered starts its wait over. `animated` when `appeared` will be called;
 * an appearance whose end is never reported is waited for only so long.
 */
export function usePressGuard(
  shown: boolean,
  animated: boolean,
): PressGuardHandle {
  const [holding, setHolding] = useState(true);
  // Shown or hidden anew, the layer holds presses off from that very frame.
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    setHolding(true);
  }
  const current = useRef<GuardLayer | undefined>(undefined);
  const parent = useContext(ParentPlace);
  // Made in the render: a layer inside may open before this one does.
  const [place] = useState(() => layers.place(parent));

  // In the commit itself: the layer that an unmount uncovers holds presses off
  // before the browser paints the frame without the one that went.
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const layer = layers.open(place, animated);
    current.current = layer;
    let timer: TimerId | undefined;
    const follow = () => {
      if (timer !== undefined) systemClock.clearTimeout(timer);
      timer = undefined;
      setHolding(layer.holdsOff());
      const wait = layer.msUntilLift();
      if (wait !== undefined) timer = systemClock.setTimeout(follow, wait);
    };
    const unsubscribe = layer.subscribe(follow);
    follow();
    return () => {
      unsubscribe();
      if (timer !== undefined) systemClock.clearTimeout(timer);
      current.current = undefined;
      layer.close();
    };
  }, [shown, animated, place]);

  const appearing = useCallback(() => current.current?.appearing(), []);
  const appeared = useCallback(() => current.current?.appeared(), []);
  const layer = useCallback(() => current.current, []);
  return { holding, appearing, appeared, layer, place };
}

/** The views of a guarded layer: the layers they open lie above it. */
export function PressGuardLayer({
  guard,
  children,
}: {
  guard: PressGuardHandle;
  children: ReactNode;
}) {
  return (
    <ParentPlace.Provider value={guard.place}>{children}</ParentPlace.Provider>
  );
}

const takePress = () => true;
const keepPress = () => false;

/**
 * Lies over its layer while the guard holds: it takes every press that
 * begins there, so none reaches the controls below it. Put it last in the
 * layer's root view, so that it is drawn above everything else.
 */
export function PressGuardOverlay({ guard }: { guard: PressGuardHandle }) {
  if (!guard.holding) return null;
  return (
    <View
      testID={PRESS_GUARD_TEST_IDS.pressGuard}
      style={styles.overlay}
      aria-hidden
      onStartShouldSetResponder={takePress}
      onMoveShouldSetResponder={takePress}
      onResponderTerminationRequest={keepPress}
      onResponderGrant={() => guard.layer()?.pressDown()}
      onResponderRelease={() => guard.layer()?.pressUp()}
      onResponderTerminate={() => guard.layer()?.pressUp()}
    />
  );
}

/** A screen's view with its guard over it. */
export function PressGuardedView({
  guard,
  children,
}: {
  guard: PressGuardHandle;
  children: ReactNode;
}) {
  return (
    <View style={styles.layer}>
      <PressGuardLayer guard={guard}>{children}</PressGuardLayer>
      <PressGuardOverlay guard={guard} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  // In a browser a double click that lands on it would select the layer's texts.
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, userSelect: "none" },
});
