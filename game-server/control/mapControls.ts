/*
 * Sets how map pictures are answered and moves players between locations. runMapControl picks the
 * setter by route, and each setter checks its whole input before it changes anything, throwing
 * MapControlError on a refusal. The picture setting hangs on the current controls record, where
 * mapPictureControl looks it up when a picture is sent.
 */
import type { Ctx } from "../http/context";
import type { Controls } from "../world/state";
import { locationById } from "../world/world";

export const MAP_PICTURE_MODES = ["ok", "missing", "broken"] as const;
export type MapPictureMode = (typeof MAP_PICTURE_MODES)[number];

export interface MapPictureControl {
  mode: MapPictureMode;
  delayMs: number;
}

/** A control request that names something wrong; answered with HTTP 400. */
export class MapControlError extends Error {}

const DEFAULT: MapPictureControl = { mode: "ok", delayMs: 0 };
const MAX_DELAY_MS = 60_000;

// Kept beside the controls record, which a reset replaces: a reset brings the pictures back.
const pictureControls = new WeakMap<Controls, MapPictureControl>();

/** How the map pictures answer now. */
export function mapPictureControl(controls: Controls): MapPictureControl {
  return pictureControls.get(controls) ?? DEFAULT;
}

function setMapPicture(ctx: Ctx, body: Record<string, unknown>): void {
  // Fields left out are filled from this: {mode: "ok"} after {mode: "missing", delayMs: 20} gives
  // ok with the 20 ms kept.
  const current = mapPictureControl(ctx.state.controls);
  const { mode, delayMs } = body;
  if (mode !== undefined && !MAP_PICTURE_MODES.includes(mode as never)) {
    throw new MapControlError(
      `mode must be one of ${MAP_PICTURE_MODES.join(", ")}`,
    );
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== "number" ||
      !Number.isInteger(delayMs) ||
      delayMs < 0 ||
      delayMs > MAX_DELAY_MS)
  ) {
    throw new MapControlError(
      `delayMs must be a whole number to ${MAX_DELAY_MS}`,
    );
  }
  // Stores a new object because current may be the shared DEFAULT; changing that in place would
  // alter the setting of records that have none of their own.
  pictureControls.set(ctx.state.controls, {
    mode: (mode as MapPictureMode | undefined) ?? current.mode,
    delayMs: delayMs ?? current.delayMs,
  });
}

function putPlayer(ctx: Ctx, body: Record<string, unknown>): void {
  const { login, locationId } = body;
  if (typeof login !== "string") throw new MapControlError("login is required");
  if (typeof locationId !== "number" || !locationById(locationId)) {
    throw new MapControlError("locationId must name a location of the world");
  }
  const account = ctx.state.accounts.byLogin(login);
  if (!account) throw new MapControlError(`no account ${login}`);
  account.locationId = locationId;
  // The cell was a place on the former location's grid, and grids differ in size, so it must not
  // outlive the move.
  delete account.cell;
}

/** `POST map-picture {mode?, delayMs?}` and `POST location {login, locationId}`; undefined for other routes. */
export function runMapControl(
  ctx: Ctx,
  route: string,
  body: Record<string, unknown>,
): { ok: true } | undefined {
  switch (route) {
    case "POST map-picture":
      setMapPicture(ctx, body);
      return { ok: true };
    case "POST location":
      putPlayer(ctx, body);
      return { ok: true };
    default:
      return undefined;
  }
}
