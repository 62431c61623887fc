/*
 * Sets up a rendered location map for the Jest measures. Marks, picture size, login and location
 * are all put in place before the render, so the screen finds its data when it mounts. Control
 * returns once the last mark and the 100% label are shown.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { writeFileSync } from "node:fs";
import * as path from "node:path";
import { MARKS_FILE } from "../src/db/marks";
import { currentTestPlatform } from "../src/platform/testing/testPlatform";
import { LocationMap } from "../src/screens/map/LocationMap";
import { renderInStack } from "../src/screens/testing/renderInStack";
import { appActions, userActions } from "../src/store";
import { createTestStore } from "../src/views/testing/renderWithStore";
import { MAP_TEST_IDS } from "../src/screens/map/mapTestIds";

/**
 * The map of location 12 (1000×600) over `count` marks spread over its cells,
 * in a 360×500 viewport at screen (0, 0), for the Jest measures.
 */
export async function showMapWithMarks(count: number): Promise<void> {
  // The h runs 1 to 12 before w steps, and w wraps after 20, so cells repeat every 240 marks:
  // marks 0 and 240 both get h 1, w 1.
  const marks = Array.from({ length: count }, (_, i) => ({
    id: `m${i}`,
    name: `Метка ${i}`,
    h: (i % 12) + 1,
    w: (Math.floor(i / 12) % 20) + 1,
  }));
  const platform = currentTestPlatform();
  // The 57 and 12 in the key are the ids dispatched below and must change with them.
  writeFileSync(
    path.join(platform.fs.documentsDir, MARKS_FILE),
    JSON.stringify(count === 0 ? {} : { "main:57:12": marks }),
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
  await screen.findByTestId(MAP_TEST_IDS.mapPicture);
  if (count > 0) await screen.findByText(`Метка ${count - 1}`);
  // Jest runs no native layout, so the viewport's size is sent by hand.
  fireEvent(screen.getByTestId(MAP_TEST_IDS.mapViewport), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
  });
  await screen.findByText("100%");
}
