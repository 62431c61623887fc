import type { Locator, Page } from "@playwright/test";
import { byTestId, expect, type GameControl } from "./fixtures";
import { pressesTaken } from "./app";
import { logInAsDemo } from "./playerFlows";
import { MAP_TEST_IDS } from "../src/screens/map/mapTestIds";
import { PLAY_TEST_IDS } from "../src/screens/play/playTestIds";

export const MAP_VIEWPORT = byTestId(MAP_TEST_IDS.mapViewport);

/** The fitted geometry of a picture in the map's viewport, in page coordinates. */
export async function fittedMap(
  page: Page,
  picture: { width: number; height: number },
) {
  const box = await page.locator(MAP_VIEWPORT).boundingBox();
  if (!box) throw new Error("the map's viewport is not shown");
  const scale = Math.min(
    box.width / picture.width,
    box.height / picture.height,
  );
  const left = box.x + (box.width - picture.width * scale) / 2;
  const top = box.y + (box.height - picture.height * scale) / 2;
  const cell = {
    width: picture.width / Math.max(1, Math.round(picture.width / 50)),
    height: picture.height / Math.max(1, Math.round(picture.height / 50)),
  };
  return {
    box,
    scale,
    left,
    top,
    /** The page point at the centre of cell (h, w). */
    cellCentre: (h: number, w: number) => ({
      x: left + (w - 0.5) * cell.width * scale,
      y: top + (h - 0.5) * cell.height * scale,
    }),
  };
}

/** Where the picture's top-left corner is drawn, from the layer's transform. */
export async function pictureCorner(page: Page) {
  return page.locator(byTestId(MAP_TEST_IDS.mapPicture)).evaluate((node) => {
    const rect = node.getBoundingClientRect();
    return { x: rect.left, y: rect.top, width: rect.width };
  });
}

/** The navigation forms that a game server received, oldest first. */
export async function navigationForms(game: GameControl) {
  const requests = await game.requests("/pda/navig.php");
  return requests
    .filter((r) => r.method === "POST")
    .map(({ fields }) => ({
      submit: fields.submit,
      name: fields.name,
      h: fields.h,
      w: fields.w,
    }));
}

/** Clicks a page point with the mouse, once no layer holds presses off. */
export async function clickAt(page: Page, point: { x: number; y: number }) {
  await pressesTaken(page);
  await page.mouse.click(point.x, point.y);
}

/** Holds a mouse press still at a point until `shown` is visible, then lets go. */
export async function holdUntil(
  page: Page,
  point: { x: number; y: number },
  shown: Locator,
) {
  await pressesTaken(page);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await expect(shown).toBeVisible();
  await page.mouse.up();
}

/** Two fingers through the DevTools protocol: down at `from`, spread to `to`, lifted. */
export async function pinch(
  page: Page,
  from: [{ x: number; y: number }, { x: number; y: number }],
  to: [{ x: number; y: number }, { x: number; y: number }],
  steps = 8,
) {
  await pressesTaken(page);
  const cdp = await page.context().newCDPSession(page);
  const points = (t: number) =>
    from.map((start, id) => {
      const end = to[id] ?? start;
      return {
        id,
        x: start.x + (end.x - start.x) * t,
        y: start.y + (end.y - start.y) * t,
      };
    });
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: points(0),
  });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: points(i / steps),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
  });
  await cdp.detach();
}

export const expectZoom = (page: Page, percent: string) =>
  expect(page.locator(byTestId(MAP_TEST_IDS.mapZoom))).toHaveText(percent);

/**
 * Puts the demo player at a location, logs in, starts play and opens "Карта"
 * in the PDA once the game's page has reported the location.
 */
export async function openMapAt(
  page: Page,
  game: GameControl,
  locationId: number,
) {
  await game.control("location", { login: "demo", locationId });
  await logInAsDemo(page, game);
  await reopenMap(page, locationId);
}

/** From the home screen of a logged-in player: play, the PDA, its map. */
export async function reopenMap(page: Page, locationId: number) {
  await page.getByRole("button", { name: "Играть", exact: true }).click();
  await page.locator(byTestId(PLAY_TEST_IDS.pdaIcon)).click();
  await page.getByRole("button", { name: "Карта", exact: true }).click();
  await expect(page.locator(byTestId(MAP_TEST_IDS.mapTitle))).toContainText(
    `Локация №${locationId}`,
  );
}
