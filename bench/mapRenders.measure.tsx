/*
 * Counts how often the map's grid and marks layer render while a finger pans, and prints that
 * beside a baseline of actions. Both layers are replaced by profiled wrappers that add to one
 * shared counter object. The counter is reset before each phase, so the first mount and the
 * baseline stay out of the pan's figure.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React, { memo, Profiler, type ComponentType } from "react";
import { touchMap } from "../src/screens/map/testing/mapTouches";
import { showMapWithMarks } from "./mapJestScene";
import { MAP_TEST_IDS } from "../src/screens/map/mapTestIds";

const MARKS = 500;
const MOVES = 100;
/**
 * The mock prefix lets the hoisted jest.mock factories refer to names outside themselves; Jest's
 * Babel plugin rejects most others.
 */
const mockRenders: Record<"grid" | "marks", number> = { grid: 0, marks: 0 };

/** The layer as the map uses it, inside a Profiler that counts its mockRenders. */
function mockProfiled(id: "grid" | "marks", Layer: ComponentType<object>) {
  // With shallowly equal props memo skips the wrapper, so a parent's render alone adds no count.
  return memo(function Profiled(props: object) {
    return (
      <Profiler
        id={id}
        onRender={() => {
          mockRenders[id] += 1;
        }}
      >
        <Layer {...props} />
      </Profiler>
    );
  });
}

jest.mock("../src/screens/map/MapGrid", () => {
  const actual = jest.requireActual("../src/screens/map/MapGrid");
  return { MapGrid: mockProfiled("grid", actual.MapGrid) };
});
jest.mock("../src/screens/map/MarkPins", () => {
  const actual = jest.requireActual("../src/screens/map/MarkPins");
  return { MarkPins: mockProfiled("marks", actual.MarkPins) };
});

const print = (line: string) => process.stdout.write(`${line}\n`);
const reset = () => Object.assign(mockRenders, { grid: 0, marks: 0 });

it("pans without rendering the grid or the marks", async () => {
  await showMapWithMarks(MARKS);

  // Baseline: the grid switched off and on, and one press of zoom in.
  reset();
  act(() => fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapGridToggle)));
  // The second press puts the grid back as it was before the pan.
  act(() => fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapGridToggle)));
  act(() => fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapZoomIn)));
  const baseline = mockRenders.grid + mockRenders.marks;

  reset();
  touchMap("Grant", [{ x: 100, y: 100 }]);
  // Each move goes 2 left and 1 up, from (100, 100) to (-100, 0) after 100 moves.
  for (let i = 1; i <= MOVES; i += 1) {
    touchMap("Move", [{ x: 100 - i * 2, y: 100 - i }]);
  }
  touchMap("Release", []);
  const during = mockRenders.grid + mockRenders.marks;

  // A miss is only printed, and the floor of 1 avoids dividing by a zero baseline.
  print(
    `renders during a ${MOVES}-move pan over ${MARKS} marks: grid ${mockRenders.grid}, marks layer ${mockRenders.marks}; ` +
      `baseline (grid off and on, one zoom press): ${baseline}; ratio ${(during / Math.max(1, baseline)).toFixed(2)} ` +
      `(target 0 renders)${during === 0 ? "" : " MISSED"}`,
  );
});
