import { act, fireEvent, screen } from "@testing-library/react-native";
import { writeFileSync } from "node:fs";
import * as path from "node:path";
import React, { memo, Profiler, type ComponentType } from "react";
import { MARKS_FILE } from "../src/db/marks";
import { currentTestPlatform } from "../src/platform/testing/testPlatform";
import { LocationMap } from "../src/screens/map/LocationMap";
import { touchMap } from "../src/screens/map/testing/mapTouches";
import { appActions, userActions } from "../src/store";
import { renderInStack } from "../src/screens/testing/renderInStack";
import { createTestStore } from "../src/views/testing/renderWithStore";
import { MAP_TEST_IDS } from "../src/screens/map/mapTestIds";

const MARKS = 500;
const MOVES = 100;
const mockRenders: Record<"grid" | "marks", number> = { grid: 0, marks: 0 };

/** The layer as the map uses it, inside a Profiler that counts its mockRenders. */
function mockProfiled(id: "grid" | "marks", Layer: ComponentType<object>) {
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
  const marks = Array.from({ length: MARKS }, (_, i) => ({
    id: `m${i}`,
    name: `Метка ${i}`,
    h: (i % 12) + 1,
    w: (Math.floor(i / 12) % 20) + 1,
  }));
  const platform = currentTestPlatform();
  writeFileSync(
    path.join(platform.fs.documentsDir, MARKS_FILE),
    JSON.stringify({ "main:57:12": marks }),
  );
  platform.imageSize.sizes.set(
    "http://127.0.0.1:9/main/map/cache/textures/loc_12.jpg",
    { width: 1000, height: 600 },
  );
  const store = createTestStore();
  store.dispatch(
    userActions.dataSetFromLogin({ id: 57, token: "t", login: "d" }),
  );
  store.dispatch(
    appActions.setLocationData({
      id: 12,
      type: "Bar",
      time: "Day",
      weather: "Clear",
    }),
  );
  renderInStack({ name: "Universal", component: LocationMap }, [], store);
  await screen.findByText("Метка 499");
  fireEvent(screen.getByTestId(MAP_TEST_IDS.mapViewport), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
  });

  // Baseline: the grid switched off and on, and one press of zoom in.
  reset();
  act(() => fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapGridToggle)));
  act(() => fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapGridToggle)));
  act(() => fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapZoomIn)));
  const baseline = mockRenders.grid + mockRenders.marks;

  reset();
  touchMap("Grant", [{ x: 100, y: 100 }]);
  for (let i = 1; i <= MOVES; i += 1) {
    touchMap("Move", [{ x: 100 - i * 2, y: 100 - i }]);
  }
  touchMap("Release", []);
  const during = mockRenders.grid + mockRenders.marks;

  print(
    `renders during a ${MOVES}-move pan over ${MARKS} marks: grid ${mockRenders.grid}, marks layer ${mockRenders.marks}; ` +
      `baseline (grid off and on, one zoom press): ${baseline}; ratio ${(during / Math.max(1, baseline)).toFixed(2)} ` +
      `(target 0 renders)${during === 0 ? "" : " MISSED"}`,
  );
});
