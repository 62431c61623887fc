import { act, fireEvent, screen } from "@testing-library/react-native";
import { MAP_TEST_IDS } from "../mapTestIds";

export type TouchPoint = { x: number; y: number };

let stamp = 0;

/**
 * Sends a responder event to the map's viewport with these fingers down, at
 * screen points that are also their viewport points (the viewport at (0, 0)).
 */
export function touchMap(
  kind: "Grant" | "Move" | "Release" | "Terminate",
  fingers: readonly TouchPoint[],
): void {
  stamp += 1;
  const touches = fingers.map(({ x, y }) => ({
    pageX: x,
    pageY: y,
    locationX: x,
    locationY: y,
  }));
  act(() => {
    fireEvent(
      screen.getByTestId(MAP_TEST_IDS.mapViewport),
      `responder${kind}`,
      {
        nativeEvent: { touches },
        // PanResponder reads its own bookkeeping from the touch history.
        touchHistory: {
          mostRecentTimeStamp: stamp,
          numberActiveTouches: fingers.length,
          indexOfSingleActiveTouch: 0,
          touchBank: fingers.map(({ x, y }) => ({
            touchActive: true,
            startPageX: x,
            startPageY: y,
            currentPageX: x,
            currentPageY: y,
            previousPageX: x,
            previousPageY: y,
            startTimeStamp: stamp,
            currentTimeStamp: stamp,
            previousTimeStamp: stamp,
          })),
        },
      },
    );
  });
}

export const tapMap = (x: number, y: number) => {
  touchMap("Grant", [{ x, y }]);
  touchMap("Release", []);
};
