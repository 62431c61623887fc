/**
 * The location id as a positive whole number, or undefined for an unknown
 * location. Game pages report it as a number or as plain decimal text;
 * anything else builds no picture address and no marks key.
 */
export function knownLocationId(id: unknown): number | undefined {
  const value =
    typeof id === "number"
      ? id
      : typeof id === "string" && /^[0-9]+$/.test(id)
        ? Number(id)
        : NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** The address of a location's picture on the game server. */
export const mapPictureUrl = (siteUrl: string, locationId: number) =>
  `${siteUrl}map/cache/textures/loc_${locationId}.jpg`;
