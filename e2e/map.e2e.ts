/*
 * Exercises the map of a location in a browser: fitting, zooming and panning the picture, the grid
 * and pins drawn over it, and marks being saved, sent and removed. Expected positions are worked
 * out from the picture's corner and drawn width, at 50 picture pixels to a cell, and compared with
 * the boxes the browser reports. What reaches the game is read from the main game server's record
 * of navigation forms. Picture delays and failures are set on that server before the map is
 * opened.
 */
import type { Locator, Page } from "@playwright/test";
import { byTestId, expect, test } from "./fixtures";
import { HOME_SCREEN, pressesTaken } from "./app";
import {
  clickAt,
  expectZoom,
  fittedMap,
  holdUntil,
  MAP_VIEWPORT,
  navigationForms,
  openMapAt,
  pictureCorner,
  pinch,
  reopenMap,
} from "./mapFlows";
import { alertDialog } from "./playerFlows";
import { MAP_TEST_IDS } from "../src/screens/map/mapTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";

test.use({ hasTouch: true });

// Locations of the local game server and their pictures.
const WIDE = { id: 4, width: 1000, height: 600, grid: "12×20" };
/**
 * The grid is written as rows×columns. At 50 pixels a cell, 1000×600 gives exactly 12×20; 640×480
 * gives 9.6 by 12.8, and a partly filled cell counts as one, hence 10×13.
 */
const SMALL = { id: 1, width: 640, height: 480, grid: "10×13" };

for (const location of [WIDE, SMALL]) {
  test(`fits the picture of location ${location.id} with its grid size`, async ({
    page,
    game,
  }) => {
    await openMapAt(page, game.main, location.id);
    await expect(page.locator(byTestId(MAP_TEST_IDS.mapTitle))).toHaveText(
      `Локация №${location.id} · ${location.grid}`,
    );
    await expectZoom(page, "100%");
    const map = await fittedMap(page, location);
    const corner = await pictureCorner(page);
    // With zero digits toBeCloseTo accepts a difference below 0.5, which leaves room for rounding
    // to screen pixels.
    expect(corner.width).toBeCloseTo(location.width * map.scale, 0);
    expect(corner.x).toBeCloseTo(map.left, 0);
    expect(corner.y).toBeCloseTo(map.top, 0);
  });
}

test("zooms with the buttons, pans with the mouse and pinches with two fingers", async ({
  page,
  game,
}) => {
  await openMapAt(page, game.main, WIDE.id);
  await page
    .getByRole("button", { name: "Увеличить масштаб", exact: true })
    .click();
  await expectZoom(page, "125%");
  await page
    .getByRole("button", { name: "Увеличить масштаб", exact: true })
    .click();
  // Each press multiplies the scale by 1.25: 1.25 × 1.25 = 1.5625, shown as 156%. The button for
  // zooming out divides by the same step and returns to 125%.
  await expectZoom(page, "156%");
  await page
    .getByRole("button", { name: "Уменьшить масштаб", exact: true })
    .click();
  await expectZoom(page, "125%");
  await page
    .getByRole("button", { name: "Сбросить масштаб", exact: true })
    .click();
  await expectZoom(page, "100%");

  const map = await fittedMap(page, WIDE);
  const start = map.cellCentre(6, 10);
  const before = await pictureCorner(page);
  await pressesTaken(page);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 40, start.y + 30, { steps: 6 });
  await page.mouse.up();
  const after = await pictureCorner(page);
  expect(after.x - before.x).toBeCloseTo(40, 0);
  expect(after.y - before.y).toBeCloseTo(30, 0);
  // The press that began the pan was on cell 6:10; had it also counted as a tap, the mark dialog
  // would be open.
  await expect(page.locator(byTestId(MAP_TEST_IDS.markDialog))).toHaveCount(0);

  await page
    .getByRole("button", { name: "Сбросить масштаб", exact: true })
    .click();
  const mid = map.cellCentre(6, 10);
  // The fingers go from 40 to 80 units apart around a fixed midpoint, so the scale doubles from
  // 100% to 200%.
  await pinch(
    page,
    [
      { x: mid.x - 20, y: mid.y },
      { x: mid.x + 20, y: mid.y },
    ],
    [
      { x: mid.x - 40, y: mid.y },
      { x: mid.x + 40, y: mid.y },
    ],
  );
  await expectZoom(page, "200%");
  // The picture point first under the fingers' midpoint is still under it.
  const zoomed = await pictureCorner(page);
  // u is the midpoint's distance from the picture's left edge in picture pixels. The corner taken
  // before the pan still serves, because the reset put the picture back there. At 200% the same
  // point lies u × map.scale × 2 from the new corner.
  const u = (mid.x - before.x) / map.scale;
  expect(zoomed.x + u * map.scale * 2).toBeCloseTo(mid.x, 0);
});

test("draws the grid on the cell borders one screen unit thick, and the draft's cell on its cell, at every zoom", async ({
  page,
  game,
}) => {
  await openMapAt(page, game.main, WIDE.id);
  const fitted = await fittedMap(page, WIDE);
  await expectGridOnCells(page);
  await page
    .getByRole("button", { name: "Увеличить масштаб", exact: true })
    .click();
  await expectZoom(page, "125%");
  await expectGridOnCells(page);
  const mid = fitted.cellCentre(6, 10);
  // From 40 to 70 units apart is a factor of 1.75, which brings a scale that the buttons' steps of
  // 1.25 do not give. The fitted coordinates are good enough here, as the fingers just need a spot
  // on the picture.
  await pinch(
    page,
    [
      { x: mid.x - 20, y: mid.y },
      { x: mid.x + 20, y: mid.y },
    ],
    [
      { x: mid.x - 35, y: mid.y },
      { x: mid.x + 35, y: mid.y },
    ],
  );
  await expectGridOnCells(page);

  const corner = await pictureCorner(page);
  // One cell in screen units at the current zoom. The click at 6.5 and 4.5 cells from the corner
  // lands in the middle of a cell whose left and top edges are 6 and 4 cells away, where the draft
  // is expected below.
  const cell = 50 * (corner.width / WIDE.width);
  await clickAt(page, {
    x: corner.x + 6.5 * cell,
    y: corner.y + 4.5 * cell,
  });
  const draft = await page
    .locator(byTestId(MAP_TEST_IDS.mapDraftCell))
    .evaluate((node) => {
      const rect = node.getBoundingClientRect();
      return {
        x: rect.left,
        y: rect.top,
        width: rect.width,
        border: getComputedStyle(node).borderLeftWidth,
      };
    });
  expect(draft.x).toBeCloseTo(corner.x + 6 * cell, 0);
  expect(draft.y).toBeCloseTo(corner.y + 4 * cell, 0);
  expect(draft.width).toBeCloseTo(cell, 0);
  // The border keeps its thickness at this zoom and does not grow with the cell.
  expect(draft.border).toBe("2px");
});

/** Each of the WIDE picture's 21 columns and 13 rows of lines on its cell border in the view drawn now, 1 unit thick. */
async function expectGridOnCells(page: Page) {
  const corner = await pictureCorner(page);
  const cell = 50 * (corner.width / WIDE.width);
  const lines = await page
    .locator(byTestId(MAP_TEST_IDS.mapGrid))
    .evaluate((grid) =>
      [...grid.children].map((line) => {
        const rect = line.getBoundingClientRect();
        return { x: rect.left, y: rect.top, w: rect.width, h: rect.height };
      }),
    );
  // A line's direction is told from its shape. The outer edges have lines too, so 20 columns of
  // cells give 21 lines and 12 rows give 13.
  const columns = lines.filter((line) => line.w < line.h);
  const rows = lines.filter((line) => line.w > line.h);
  expect([columns.length, rows.length]).toEqual([21, 13]);
  columns.forEach((line, i) => {
    // The index serves as the border's number, so the lines must also stand in the document from
    // left to right.
    expect(line.x).toBeCloseTo(corner.x + i * cell, 0);
    // One digit narrows the tolerance to 0.05: a line may sit up to half a unit off, but its
    // thickness may not scale with the zoom.
    expect(line.w).toBeCloseTo(1, 1);
    expect(line.h).toBeCloseTo(WIDE.height * (cell / 50), 0);
  });
  rows.forEach((line, j) => {
    expect(line.y).toBeCloseTo(corner.y + j * cell, 0);
    expect(line.h).toBeCloseTo(1, 1);
  });
}

test("keeps the browser's own gestures off the viewport", async ({
  page,
  game,
}) => {
  await openMapAt(page, game.main, WIDE.id);
  const viewport = page.locator(MAP_VIEWPORT);
  // dispatchEvent returns false when a handler has cancelled the event, so menuAllowed being false
  // means the context menu is suppressed.
  expect(
    await viewport.evaluate((node) => ({
      touchAction: getComputedStyle(node).touchAction,
      userSelect: getComputedStyle(node).userSelect,
      menuAllowed: node.dispatchEvent(
        new MouseEvent("contextmenu", { bubbles: true, cancelable: true }),
      ),
    })),
  ).toEqual({ touchAction: "none", userSelect: "none", menuAllowed: false });
});

test("saves a mark from a tapped cell, keeps it over a reload and sends it by a tap", async ({
  page,
  game,
}) => {
  await openMapAt(page, game.main, WIDE.id);
  let map = await fittedMap(page, WIDE);
  // Cells are given as row, then column, counted from 1, matching the "3:5" in the dialog and the
  // h and w fields of the form.
  const cell = map.cellCentre(3, 5);
  await clickAt(page, cell);
  await expect(page.getByText("Метка 3:5")).toBeVisible();
  await page.locator(byTestId(MAP_TEST_IDS.markDialogName)).fill("Схрон");
  await page
    .getByRole("button", { name: "Сохранить метку", exact: true })
    .click();
  await expect(page.locator(byTestId(MAP_TEST_IDS.markDialog))).toHaveCount(0);
  await expect(
    page.locator(byTestId(MAP_TEST_IDS.mapMarks)).getByText("Схрон"),
  ).toBeVisible();

  // The reload clears the page's memory, so a mark seen afterwards must have been stored.
  await page.reload();
  await expect(page.locator(HOME_SCREEN)).toBeVisible();
  await reopenMap(page, WIDE.id);
  await expect(
    page.locator(byTestId(MAP_TEST_IDS.mapMarks)).getByText("Схрон"),
  ).toBeVisible();

  map = await fittedMap(page, WIDE);
  const pin = map.cellCentre(3, 5);
  // A pin stands with its tip on the cell's centre, so its body is above; 15 units up hits the pin
  // and not the bare cell.
  await clickAt(page, { x: pin.x, y: pin.y - 15 });
  await expect(
    page.getByText("Метка «Схрон» 3:5 отправлена в игру"),
  ).toBeVisible();
  // The form may reach the server after the message shows, hence the poll. Comparing the whole
  // list also rules out a second sending.
  await expect
    .poll(() => navigationForms(game.main))
    .toEqual([{ submit: "1", name: "Схрон", h: "3", w: "5" }]);
});

test("draws a mark on its cell centre at one screen size through zoom and pan", async ({
  page,
  game,
}) => {
  await openMapAt(page, game.main, WIDE.id);
  const map = await fittedMap(page, WIDE);
  const cell = map.cellCentre(3, 5);
  await clickAt(page, cell);
  await page
    .getByRole("button", { name: "Сохранить метку", exact: true })
    .click();
  const pin = page
    .locator(byTestId(MAP_TEST_IDS.mapMarks))
    .locator('[data-testid^="map-mark-"]');
  await expect(pin).toBeVisible();

  const expectOnCentre = () => pinOnCellCentre(page, pin, 3, 5);
  await expectOnCentre();
  await page
    .getByRole("button", { name: "Увеличить масштаб", exact: true })
    .click();
  await expectZoom(page, "125%");
  await expectOnCentre();
  // The drag starts at cell 8:14, well away from the pin on 3:5, so it moves the map without
  // pressing the mark.
  const from = map.cellCentre(8, 14);
  await pressesTaken(page);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - 50, from.y + 35, { steps: 5 });
  await page.mouse.up();
  await expectOnCentre();
});

/**
 * The pin's tip (its box's bottom edge's middle) stands on the centre of cell
 * (h, w) of the WIDE picture in the view drawn now, also while the pins
 * follow a zoom as one layer; once the scale holds, the box has its own size.
 */
async function pinOnCellCentre(page: Page, pin: Locator, h: number, w: number) {
  const tipOnCentre = async () => {
    const corner = await pictureCorner(page);
    const scale = corner.width / WIDE.width;
    const box = await pin.boundingBox();
    if (!box) throw new Error("the mark's pin is not drawn");
    // For cell 3:5 the centre is (5 − 0.5) × 50 = 225 picture pixels across and (3 − 0.5) × 50 =
    // 125 down, both times the current scale.
    expect(box.x + box.width / 2).toBeCloseTo(
      corner.x + (w - 0.5) * 50 * scale,
      0,
    );
    expect(box.y + box.height).toBeCloseTo(
      corner.y + (h - 0.5) * 50 * scale,
      0,
    );
    return box;
  };
  // Not retried: the tip has to be in place even while a zoom is still settling.
  await tipOnCentre();
  // The pin's size may lag behind a zoom, so 200 by 60 is awaited. Each attempt checks the tip
  // again, so the pin must be on its cell at the moment its size is right.
  await expect(async () => {
    const box = await tipOnCentre();
    expect(box.width).toBeCloseTo(200, 0);
    expect(box.height).toBeCloseTo(60, 0);
  }).toPass();
}

test("keeps pins on their cells through a pinch, with marks added and removed after it", async ({
  page,
  game,
}) => {
  await openMapAt(page, game.main, WIDE.id);
  const fitted = await fittedMap(page, WIDE);
  await clickAt(page, fitted.cellCentre(5, 8));
  await page
    .getByRole("button", { name: "Сохранить метку", exact: true })
    .click();
  const pins = page
    .locator(byTestId(MAP_TEST_IDS.mapMarks))
    .locator('[data-testid^="map-mark-"]');
  // The first mark is saved with its name untouched and reads «Метка»; the second gets another
  // name, so the two filters tell the pins apart.
  const first = pins.filter({ hasText: "Метка" });
  await expect(first).toBeVisible();

  const mid = fitted.cellCentre(6, 10);
  // From 40 to 100 units apart is a factor of 2.5, hence 250%.
  await pinch(
    page,
    [
      { x: mid.x - 20, y: mid.y },
      { x: mid.x + 20, y: mid.y },
    ],
    [
      { x: mid.x - 50, y: mid.y },
      { x: mid.x + 50, y: mid.y },
    ],
  );
  await expectZoom(page, "250%");
  await pinOnCellCentre(page, first, 5, 8);

  // A cell near the fingers' midpoint, in the zoomed view.
  const corner = await pictureCorner(page);
  const scale = corner.width / WIDE.width;
  // The fitted map's cellCentre describes the view at 100%, so after the pinch the cell's place is
  // computed from the corner and scale just read.
  const cell = (h: number, w: number) => ({
    x: corner.x + (w - 0.5) * 50 * scale,
    y: corner.y + (h - 0.5) * 50 * scale,
  });
  await clickAt(page, cell(7, 11));
  await page.locator(byTestId(MAP_TEST_IDS.markDialogName)).fill("Схрон");
  await page
    .getByRole("button", { name: "Сохранить метку", exact: true })
    .click();
  const second = pins.filter({ hasText: "Схрон" });
  await pinOnCellCentre(page, second, 7, 11);

  const alert = alertDialog(page);
  await holdUntil(page, { ...cell(7, 11), y: cell(7, 11).y - 15 }, alert.title);
  await alert.button("Удалить").click();
  await expect(second).toHaveCount(0);
  // Removing the neighbouring mark must not shift the pin that stays.
  await pinOnCellCentre(page, first, 5, 8);
});

test("sends a cell's coordinates from the dialog without saving a mark", async ({
  page,
  game,
}) => {
  await openMapAt(page, game.main, WIDE.id);
  const map = await fittedMap(page, WIDE);
  // The last cell of the 12×20 grid, in its bottom right corner, where counting from 0 or mixing
  // up rows and columns would show.
  const cell = map.cellCentre(12, 20);
  await clickAt(page, cell);
  await page
    .getByRole("button", { name: "В игру: отправить координаты", exact: true })
    .click();
  await expect(
    page.getByText("Метка «Координаты» 12:20 отправлена в игру"),
  ).toBeVisible();
  await expect
    .poll(() => navigationForms(game.main))
    .toEqual([{ submit: "1", name: "Координаты", h: "12", w: "20" }]);
  await page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)).click();
  await page.getByRole("button", { name: "Карта", exact: true }).click();
  // Waiting for the picture makes sure that the map is open again before the absence of a mark is
  // judged.
  await expect(page.locator(byTestId(MAP_TEST_IDS.mapPicture))).toBeVisible();
  await expect(
    page.locator(byTestId(MAP_TEST_IDS.mapMarks)).getByText("Координаты"),
  ).toHaveCount(0);
});

test("removes a mark after a long press and the question", async ({
  page,
  game,
}) => {
  await openMapAt(page, game.main, WIDE.id);
  const map = await fittedMap(page, WIDE);
  const cell = map.cellCentre(2, 2);
  await clickAt(page, cell);
  await page
    .getByRole("button", { name: "Сохранить метку", exact: true })
    .click();
  const marks = page
    .locator(byTestId(MAP_TEST_IDS.mapMarks))
    .getByText("Метка");
  await expect(marks).toBeVisible();

  const alert = alertDialog(page);
  // Held 15 units above the centre to press the pin's body. The first round is cancelled and must
  // keep the mark; the second one confirms.
  await holdUntil(page, { x: cell.x, y: cell.y - 15 }, alert.title);
  await expect(alert.title).toHaveText("Удалить метку?");
  await expect(alert.message).toHaveText("«Метка» 2:2");
  await alert.button("Отмена").click();
  await expect(marks).toBeVisible();

  await holdUntil(page, { x: cell.x, y: cell.y - 15 }, alert.title);
  await alert.button("Удалить").click();
  await expect(marks).toHaveCount(0);
  // Tapping a pin sends its mark to the game, so an empty record shows that neither long press was
  // also taken for a tap.
  expect(await navigationForms(game.main)).toEqual([]);
});

test("shows the indicator while the picture comes slowly", async ({
  page,
  game,
}) => {
  // Set before the map opens, so that its first request for the picture is the slow one. Until the
  // picture is in, the title has the location's number without a grid size.
  await game.main.control(MAP_TEST_IDS.mapPicture, { delayMs: 2500 });
  await openMapAt(page, game.main, WIDE.id);
  await expect(page.locator(byTestId(MAP_TEST_IDS.mapLoading))).toBeVisible();
  await expect(page.locator(byTestId(MAP_TEST_IDS.mapTitle))).toHaveText(
    "Локация №4",
  );
  await expect(page.locator(byTestId(MAP_TEST_IDS.mapPicture))).toBeVisible();
  await expect(page.locator(byTestId(MAP_TEST_IDS.mapTitle))).toHaveText(
    "Локация №4 · 12×20",
  );
});

for (const mode of ["missing", "broken"]) {
  test(`says the map is unavailable for a ${mode} picture`, async ({
    page,
    game,
  }) => {
    await game.main.control(MAP_TEST_IDS.mapPicture, { mode });
    await openMapAt(page, game.main, WIDE.id);
    await expect(page.locator(byTestId(MAP_TEST_IDS.mapError))).toHaveText(
      "Карта недоступна",
    );
    // With no usable picture there is no size to count cells from, so the title keeps just the
    // number.
    await expect(page.locator(byTestId(MAP_TEST_IDS.mapTitle))).toHaveText(
      "Локация №4",
    );
  });
}
