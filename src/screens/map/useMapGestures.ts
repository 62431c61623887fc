import { useEffect, useMemo } from "react";
import {
  PanResponder,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from "react-native";
import {
  createGestureMachine,
  type Finger,
  type GestureHost,
  type GestureMachine,
} from "./logic/gestures";
import { useLatest } from "../../platform/useLatest";

const fingers = (event: GestureResponderEvent): Finger[] =>
  event.nativeEvent.touches.map((touch) => ({
    pageX: touch.pageX,
    pageY: touch.pageY,
  }));

// Only the start of a touch measures the viewport: in the browser each local
// coordinate read lays the page out, which a move cannot afford.
const fingersWithLocation = (event: GestureResponderEvent): Finger[] =>
  event.nativeEvent.touches.map((touch) => ({
    pageX: touch.pageX,
    pageY: touch.pageY,
    locationX: touch.locationX,
    locationY: touch.locationY,
  }));

const claim = () => true;
const keep = () => false;

/**
 * The viewport's touch handlers over the gesture machine. The machine asks
 * for the host of the latest render at each step, so every event acts on the
 * map's state at that moment and the handlers never change.
 */
export function useMapGestures(host: GestureHost): {
  handlers: GestureResponderHandlers;
  machine: GestureMachine;
} {
  const latestHost = useLatest(host);
  const machine = useMemo(
    () => createGestureMachine(() => latestHost.current),
    [latestHost],
  );

  const handlers = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: claim,
        onStartShouldSetPanResponderCapture: claim,
        onMoveShouldSetPanResponder: claim,
        onMoveShouldSetPanResponderCapture: claim,
        onPanResponderTerminationRequest: keep,
        onPanResponderGrant: (event) =>
          machine.grant(fingersWithLocation(event)),
        onPanResponderMove: (event) => machine.move(fingers(event)),
        // A finger put down or lifted while others stay is a move with a new set of fingers:
        // a second finger starts the pinch at once, a lifted one turns it into a pan.
        onPanResponderStart: (event) => machine.move(fingers(event)),
        onPanResponderEnd: (event) => machine.move(fingers(event)),
        onPanResponderRelease: () => machine.release(),
        onPanResponderTerminate: () => machine.terminate(),
      }).panHandlers,
    [machine],
  );

  useEffect(() => machine.dispose, [machine]);

  return { handlers, machine };
}
