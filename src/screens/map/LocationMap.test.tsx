/*
 * Renders the map screen in a navigation stack over the test platform's picture sizes, files,
 * alerts and toasts, and checks what the player sees, what lands in the marks file and what is
 * sent to the game. Location 12 is the fixed ground: showMap prepares its picture and marks,
 * renders, then sends a layout event, so touch coordinates follow from one known fit. Location 13
 * is where the player moves while a load, a draft or a question is still open. Holds and pin
 * settling run on fake timers; file work is awaited with waitFor or loadsSettled.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { tapMap as tap, touchMap as touch } from "./testing/mapTouches";
import { pinOnScreen } from "./testing/mapPins";
import { PIN_SETTLE_MS } from "./logic/pinScale";
import type { MapTransform } from "./logic/geometry";
import { readFileSync, writeFileSync } from "node:fs";
import * as path from "node:path";
import React from "react";
import { MARKS_FILE, type MapMark } from "../../db/marks";
import { deferred } from "../../platform/testing/deferred";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { appActions, userActions } from "../../store";
import { expectEveryControlLabelled } from "../../views/testing/accessibility";
import { renderInStack } from "../testing/renderInStack";
import { createTestStore } from "../../views/testing/renderWithStore";
import { LocationMap } from "./LocationMap";
import { MAP_TEST_IDS } from "./mapTestIds";

/**
 * Sizes are registered under this exact address, so it has to match the one the map builds for the
 * location.
 */
const PICTURE = (id: number) =>
  `http://127.0.0.1:9/main/map/cache/textures/loc_${id}.jpg`;

function MapRoute() {
  return <LocationMap />;
}

/**
 * Takes unknown and casts, so that malformed ids such as "abc" can be put into the store past the
 * type checker.
 */
const at = (id: unknown) => ({
  id: id as number,
  type: "Bar",
  time: "Day",
  weather: "Clear",
});

/**
 * The user id 57 set here is the middle part of the marks key "main:57:12"; changing it means
 * changing that key in the tests below.
 */
function storeAt(locationId: unknown, phase: "play" | "none" = "play") {
  const store = createTestStore();
  store.dispatch(
    userActions.dataSetFromLogin({ id: 57, token: "tok", login: "demo" }),
  );
  store.dispatch(appActions.setLocationData(at(locationId)));
  store.dispatch(appActions.setWebstate({ progress: 0, state: phase }));
  return store;
}

const marksFile = () =>
  path.join(currentTestPlatform().fs.documentsDir, MARKS_FILE);
/**
 * Throws while the file does not exist yet, which is why callers expecting a fresh write wrap it
 * in waitFor and let it retry.
 */
const storedMarks = (): Record<string, MapMark[]> =>
  JSON.parse(readFileSync(marksFile(), "utf8"));

/** Shows the map of location 12 (1000×600) in a 360×500 viewport at screen (0, 0). */
async function showMap(
  options: { phase?: "play" | "none"; marks?: MapMark[] } = {},
) {
  // The marks file and the picture size are both put in place before rendering, since the screen
  // may ask for them as soon as it mounts.
  if (options.marks) {
    writeFileSync(
      marksFile(),
      JSON.stringify({ "main:57:12": options.marks }),
      "utf8",
    );
  }
  currentTestPlatform().imageSize.sizes.set(PICTURE(12), {
    width: 1000,
    height: 600,
  });
  const shown = renderInStack(
    { name: "Universal", component: MapRoute },
    ["Play"],
    storeAt(12, options.phase),
  );
  await screen.findByTestId(MAP_TEST_IDS.mapPicture);
  // The test renderer lays nothing out, so the viewport's size has to be sent by hand. 360×500
  // gives the scale min(360/1000, 500/600) = 0.36; the picture is then 216 high and starts at y
  // (500 − 216) / 2 = 142.
  fireEvent(screen.getByTestId(MAP_TEST_IDS.mapViewport), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
  });
  // The percentage is relative to the fitted scale, so 100% tells that the fit has been applied
  // and coordinates can be relied on.
  await screen.findByText("100%");
  return shown;
}

/** Lets the marks file's reads and writes, and a picture size, finish. */
const loadsSettled = () => act(() => currentTestPlatform().fs.idle());

// Fitted: scale 0.36, picture from y 142; cell (1, 1) spans x 0..18, y 142..160.
const FIRST_CELL = { x: 9, y: 151 };

describe("LocationMap picture and tools", () => {
  it.each([[0], [-4], ["abc"], [1.5], ["12/../x"]])(
    "shows only the message for the unknown location %p",
    (id) => {
      renderInStack(
        { name: "Universal", component: MapRoute },
        [],
        storeAt(id),
      );
      expect(screen.getByTestId(MAP_TEST_IDS.mapUnknown)).toBeTruthy();
      // No size was requested, so a malformed id never gets as far as a picture address.
      expect(currentTestPlatform().imageSize.asked).toEqual([]);
    },
  );

  it("fits the picture, zooms with the buttons and turns the grid off and on", async () => {
    await showMap();
    // Rows come first: 600 / 50 = 12 rows and 1000 / 50 = 20 columns.
    expect(screen.getByTestId(MAP_TEST_IDS.mapTitle)).toHaveTextContent(
      "Локация №12 · 12×20",
    );
    fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapZoomIn));
    // One step multiplies or divides by 1.25. From 125% two steps out lead through 100% to 1 /
    // 1.25 = 80%.
    expect(screen.getByText("125%")).toBeTruthy();
    fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapZoomOut));
    fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapZoomOut));
    expect(screen.getByText("80%")).toBeTruthy();
    fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapFit));
    expect(screen.getByText("100%")).toBeTruthy();
    fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapGridToggle));
    expect(screen.queryByTestId(MAP_TEST_IDS.mapGrid)).toBeNull();
    expect(screen.getByTestId(MAP_TEST_IDS.mapGridToggle)).toHaveProp(
      "accessibilityState",
      expect.objectContaining({ checked: false }),
    );
    fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapGridToggle));
    expect(screen.getByTestId(MAP_TEST_IDS.mapGrid)).toBeTruthy();
    expectEveryControlLabelled();
  });

  it.each([
    ["a missing picture", undefined],
    ["a size of zero", { width: 0, height: 600 }],
    ["a size that is no number", { width: NaN, height: 600 }],
  ])("says the map is unavailable for %s", async (_case, size) => {
    // The undefined case registers nothing, which stands for a picture whose size can't be found.
    if (size) currentTestPlatform().imageSize.sizes.set(PICTURE(12), size);
    renderInStack({ name: "Universal", component: MapRoute }, [], storeAt(12));
    expect(await screen.findByText("Карта недоступна")).toBeTruthy();
    // Without a usable size there is no cell count, so the title ends after the location number.
    expect(screen.getByTestId(MAP_TEST_IDS.mapTitle)).toHaveTextContent(
      "Локация №12",
    );
    expect(screen.queryByTestId(MAP_TEST_IDS.mapPicture)).toBeNull();
  });

  it("drops the answer for a location the player has left", async () => {
    const platform = currentTestPlatform();
    const first = deferred<{ width: number; height: number }>();
    const second = deferred<{ width: number; height: number }>();
    // Each location gets a promise of its own, so the test decides the order in which the answers
    // arrive.
    platform.imageSize.getSize = (uri: string) =>
      uri === PICTURE(12) ? first.promise : second.promise;
    const { store } = renderInStack(
      { name: "Universal", component: MapRoute },
      [],
      storeAt(12),
    );
    expect(screen.getByTestId(MAP_TEST_IDS.mapLoading)).toBeTruthy();
    act(() => {
      store.dispatch(appActions.setLocationData(at(13)));
    });
    expect(screen.getByTestId(MAP_TEST_IDS.mapTitle)).toHaveTextContent(
      "Локация №13",
    );
    // The new location answers first and the old one late. 100×50 makes 1 row and 2 columns; had
    // the late answer been taken, the title would show 12×20.
    await act(async () => second.resolve({ width: 100, height: 50 }));
    await act(async () => first.resolve({ width: 1000, height: 600 }));
    await loadsSettled();
    expect(screen.getByTestId(MAP_TEST_IDS.mapTitle)).toHaveTextContent(
      "Локация №13 · 1×2",
    );
  });
});

describe("LocationMap marks", () => {
  // Restores the clock even when a test fails between switching to fake timers and back, so the
  // next test doesn't inherit them.
  afterEach(() => {
    jest.useRealTimers();
  });

  it("saves a mark named by default from a tap on an empty cell, once per draft", async () => {
    await showMap();
    tap(FIRST_CELL.x, FIRST_CELL.y);
    expect(screen.getByText("Метка 1:1")).toBeTruthy();
    expectEveryControlLabelled();
    const save = screen.getByTestId(MAP_TEST_IDS.markDialogSave);
    // Both presses go to the same element, found before the dialog closed, so the second one
    // reaches a draft that is already saved.
    fireEvent.press(save);
    fireEvent.press(save);
    expect(screen.queryByTestId(MAP_TEST_IDS.markDialog)).toBeNull();
    await waitFor(() =>
      expect(storedMarks()["main:57:12"]).toEqual([
        expect.objectContaining({ name: "Метка", h: 1, w: 1 }),
      ]),
    );
    expect(screen.getAllByText("Метка")).toHaveLength(1);
  });

  it.each([
    [
      "the game is open",
      "play" as const,
      "Метка «Координаты» 1:1 отправлена в игру",
    ],
    [
      "the game is not open",
      "none" as const,
      "Метка «Координаты» 1:1 не отправлена: игра не открыта",
    ],
  ])(
    "sends a blank draft's cell when %s, saving nothing",
    async (_case, phase, toast) => {
      const { navigation } = await showMap({ phase });
      // The draft's name is then replaced by spaces, which count as blank: the cell goes out under
      // the name «Координаты».
      tap(FIRST_CELL.x, FIRST_CELL.y);
      fireEvent.changeText(
        screen.getByTestId(MAP_TEST_IDS.markDialogName),
        "   ",
      );
      fireEvent.press(screen.getByTestId(MAP_TEST_IDS.markDialogSend));
      // The route and its form are the same in both cases; only the toast depends on whether the
      // game is open.
      const route = navigation.getCurrentRoute();
      expect(route?.name).toBe("Play");
      expect(route?.params).toEqual({
        postForm: {
          path: "pda/navig.php",
          data: { submit: "1", name: "Координаты", h: "1", w: "1" },
        },
      });
      expect(currentTestPlatform().toasts.shown.map((t) => t.text1)).toEqual([
        toast,
      ]);
    },
  );

  it.each([
    [MAP_TEST_IDS.markDialogSave, 1, 0],
    [MAP_TEST_IDS.markDialogSend, 0, 1],
  ])(
    "acts once on %s pressed twice before the view redraws",
    async (button, saved, sent) => {
      await showMap();
      tap(FIRST_CELL.x, FIRST_CELL.y);
      const pressed = screen.getByTestId(button);
      // One act around both presses holds back the redraw, so the second press meets the same
      // handler as the first. A guard kept only in rendered state would let it through.
      act(() => {
        fireEvent.press(pressed);
        fireEvent.press(pressed);
      });
      expect(currentTestPlatform().toasts.shown).toHaveLength(sent);
      // For the send button the expected count is 0 and an empty list is used instead of the file,
      // since reading a file that was never written would throw.
      await waitFor(() =>
        expect(saved ? storedMarks()["main:57:12"] : []).toHaveLength(saved),
      );
    },
  );

  it("drops the draft when the player reaches another location", async () => {
    const { store } = await showMap();
    tap(FIRST_CELL.x, FIRST_CELL.y);
    expect(screen.getByTestId(MAP_TEST_IDS.markDialog)).toBeTruthy();
    act(() => {
      store.dispatch(appActions.setLocationData(at(13)));
    });
    expect(screen.queryByTestId(MAP_TEST_IDS.markDialog)).toBeNull();
    // Lets the loads started for location 13 finish inside act, so they don't update the view
    // after the test has ended.
    await loadsSettled();
  });

  it("removes a mark from the list it was asked on, not from the next location's", async () => {
    const stored = [{ id: "a", name: "Бар", h: 1, w: 1 }];
    const { store } = await showMap({ marks: stored });
    await screen.findByText("Бар");
    jest.useFakeTimers();
    // The touch lands 5 above the cell's centre, where the pin's tip stands, and so hits the pin
    // itself. Held for 600 ms it brings up the question about removal.
    touch("Grant", [{ x: FIRST_CELL.x, y: FIRST_CELL.y - 5 }]);
    act(() => jest.advanceTimersByTime(600));
    jest.useRealTimers();
    touch("Release", []);
    // The player moves on while the question is still open, so the answer below arrives with
    // another location on the map.
    act(() => {
      store.dispatch(appActions.setLocationData(at(13)));
    });
    act(() => currentTestPlatform().alerts.press("Удалить"));
    await loadsSettled();
    // The whole file is compared: location 12 still has its mark, and no entry for location 13 has
    // appeared.
    expect(storedMarks()).toEqual({ "main:57:12": stored });
  });

  it("sends a tapped mark and removes a held one after asking", async () => {
    const stored = [
      { id: "a", name: "Бар", h: 1, w: 1 },
      { id: "b", name: "Лаба", h: 12, w: 20 },
    ];
    const { navigation } = await showMap({ marks: stored });
    expect(await screen.findByText("Бар")).toBeTruthy();
    // Mark "b": its cell centre at (351, 349) on screen; the press lands just above the tip.
    jest.useFakeTimers();
    touch("Grant", [{ x: 351, y: 340 }]);
    act(() => jest.advanceTimersByTime(600));
    jest.useRealTimers();
    const alerts = currentTestPlatform().alerts;
    // Checked before the finger is lifted, so the question comes from the time held and not from
    // the release.
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        title: "Удалить метку?",
        message: "«Лаба» 12:20",
      }),
    ]);
    touch("Release", []);
    act(() => alerts.press("Удалить"));
    expect(screen.queryByText("Лаба")).toBeNull();
    await waitFor(() =>
      expect(storedMarks()["main:57:12"]).toEqual([stored[0]]),
    );

    // The same tap that opens a draft on an empty cell sends the mark when one stands there, under
    // its own name and with its cell as strings.
    tap(FIRST_CELL.x, FIRST_CELL.y);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      postForm: expect.objectContaining({
        data: { submit: "1", name: "Бар", h: "1", w: "1" },
      }),
    });
  });
});

describe("LocationMap pins through a zoom", () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  /** The screen point of a cell's centre (cells of 50) in a view, and a pin's box there. */
  const drawnAt = (view: MapTransform, h: number, w: number, size = 1) => ({
    tip: {
      x: expect.closeTo(view.x + view.scale * (w - 0.5) * 50),
      y: expect.closeTo(view.y + view.scale * (h - 0.5) * 50),
    },
    width: expect.closeTo(200 * size),
    height: expect.closeTo(60 * size),
  });
  const fitted = { scale: 0.36, x: 0, y: 142 };
  // One step in from the fitted view about the viewport's centre (180, 250): scale 0.36 × 1.25 =
  // 0.45, x = 180 − 180 × 1.25 = −45, y = 250 − 108 × 1.25 = 115.
  const zoomed = { scale: 0.45, x: -45, y: 115 };

  it("stands marks that arrive during a zoom, and marks saved and removed after it, on their cells", async () => {
    const platform = currentTestPlatform();
    const read = platform.fs.readText;
    const marksRead = deferred<void>();
    // Has to be replaced before showMap, whose render starts the read. The marks then stay away
    // until marksRead is resolved in the middle of the zoom.
    platform.fs.readText = async (target) => {
      await marksRead.promise;
      return read(target);
    };
    await showMap({
      marks: [
        { id: "a", name: "Бар", h: 1, w: 1 },
        { id: "b", name: "Лаба", h: 12, w: 20 },
      ],
    });
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapZoomIn));
    // Confirms that the read is still held back, so the pins below are drawn for the first time
    // after the zoom has begun.
    expect(screen.queryByTestId(MAP_TEST_IDS.mark("a"))).toBeNull();
    await act(async () => marksRead.resolve());
    await loadsSettled();
    // Until the scale holds, the pins grow with the picture about their tips.
    expect(pinOnScreen("a")).toEqual(drawnAt(zoomed, 1, 1, 1.25));
    expect(pinOnScreen("b")).toEqual(drawnAt(zoomed, 12, 20, 1.25));
    // Once the scale has held for this long the pins return to 200×60, while their tips stay on
    // the same screen points.
    act(() => jest.advanceTimersByTime(PIN_SETTLE_MS));
    expect(pinOnScreen("a")).toEqual(drawnAt(zoomed, 1, 1));
    expect(pinOnScreen("b")).toEqual(drawnAt(zoomed, 12, 20));

    // "b" is held (its tip at (393.75, 373.75)) and removed; cell 5:8 (its
    // centre at (123.75, 216.25)) gets a mark.
    touch("Grant", [{ x: 393.75, y: 365 }]);
    act(() => jest.advanceTimersByTime(600));
    touch("Release", []);
    act(() => platform.alerts.press("Удалить"));
    tap(123.75, 216.25);
    fireEvent.press(screen.getByTestId(MAP_TEST_IDS.markDialogSave));
    // The saved mark's id is not known in advance, so it is taken from the pins' test ids with "a"
    // left out. An empty rest shows that "b" is gone and that saving added no more than one pin.
    const [c = "", ...others] = screen
      .getAllByTestId(/^map-mark-/)
      .map((pin) => String(pin.props.testID).slice("map-mark-".length))
      .filter((id) => id !== "a");
    expect(others).toEqual([]);
    expect(pinOnScreen("a")).toEqual(drawnAt(zoomed, 1, 1));
    expect(pinOnScreen(c)).toEqual(drawnAt(zoomed, 5, 8));
    // waitFor now polls in real time while the write to disk finishes.
    jest.useRealTimers();
    await waitFor(() =>
      expect(storedMarks()["main:57:12"]).toEqual([
        expect.objectContaining({ id: "a" }),
        expect.objectContaining({ id: c, h: 5, w: 8 }),
      ]),
    );
  });

  it("lays pins following a zoom out at their size when a touch begins or the viewport changes", async () => {
    await showMap({ marks: [{ id: "a", name: "Бар", h: 1, w: 1 }] });
    await screen.findByText("Бар");
    expect(pinOnScreen("a")).toEqual(drawnAt(fitted, 1, 1));
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId(MAP_TEST_IDS.mapZoomIn));
    expect(pinOnScreen("a")).toEqual(drawnAt(zoomed, 1, 1, 1.25));
    // Two fingers down about the viewport's centre, then spread to twice their distance.
    touch("Grant", [
      { x: 160, y: 250 },
      { x: 200, y: 250 },
    ]);
    // No timer has been advanced since the zoom, so it is the touch itself that brings the pins
    // back to size 1.
    expect(pinOnScreen("a")).toEqual(drawnAt(zoomed, 1, 1));
    touch("Move", [
      { x: 140, y: 250 },
      { x: 220, y: 250 },
    ]);
    // The fingers go from 40 to 80 apart about (180, 250), doubling the scale to 0.9. The
    // picture's corner was 225 left of that point and 135 above it; both distances double, giving
    // x = −270 and y = −20. The pins were laid out at 0.45, so they are drawn at size 2.
    const pinched = { scale: 0.9, x: 180 - 225 * 2, y: 250 - 135 * 2 };
    expect(pinOnScreen("a")).toEqual(drawnAt(pinched, 1, 1, 2));
    touch("Release", []);

    // A new viewport size fits the picture afresh and drops the pinch: the scale is min(300/1000,
    // 400/600) = 0.3, the height 180, and y = (400 − 180) / 2 = 110. The pins are at size 1 again
    // without any timer being advanced.
    fireEvent(screen.getByTestId(MAP_TEST_IDS.mapViewport), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
    });
    expect(pinOnScreen("a")).toEqual(
      drawnAt({ scale: 0.3, x: 0, y: 110 }, 1, 1),
    );
  });
});
