/*
 * Loads location pictures from disk and works out the map grid from a fixed table of sizes.
 * Locations name their picture, so those that share one also share its cache entry. The sizes are
 * not read from the files, so the table has to change along with a picture.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import { locationById, type PictureName } from "../world/world";

export interface PictureSize {
  width: number;
  height: number;
}

export const PICTURE_SIZES: Record<PictureName, PictureSize> = {
  small: { width: 640, height: 480 },
  medium: { width: 800, height: 600 },
  large: { width: 1024, height: 768 },
  wide: { width: 1000, height: 600 },
};

const PICTURE_DIR = path.join(__dirname, "..", "static", "maps");
const cache = new Map<PictureName, Promise<Buffer>>();

/** The picture of a location, or undefined for an unknown location. */
export function locationPicture(
  locationId: number,
): Promise<Buffer> | undefined {
  const location = locationById(locationId);
  if (location === undefined) return undefined;
  let picture = cache.get(location.picture);
  if (picture === undefined) {
    picture = readFile(path.join(PICTURE_DIR, `${location.picture}.jpg`));
    // Caches the promise before the read ends, so requests that arrive meanwhile share one read.
    cache.set(location.picture, picture);
  }
  return picture;
}

/** The grid the map view lays over a location's picture: cells of about 50 pixels. */
export function locationGrid(locationId: number): {
  rows: number;
  cols: number;
} {
  const location = locationById(locationId);
  if (location === undefined) return { rows: 1, cols: 1 };
  const { width, height } = PICTURE_SIZES[location.picture];
  // For the small picture, 480 / 50 = 9.6 gives 10 rows and 640 / 50 = 12.8 gives 13 columns.
  return {
    rows: Math.max(1, Math.round(height / 50)),
    cols: Math.max(1, Math.round(width / 50)),
  };
}
