/**
 * A player id as it arrives from a file, the server or a game page: a number
 * is taken as it is, a text of digits by its value, anything else is 0
 * (nobody logged in). The store only ever holds a number.
 */
export function toPlayerId(value: unknown): number {
  if (typeof value === "number") {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === "string" && /^\d+$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : 0;
  }
  return 0;
}

export const isLoggedInId = (id: number): boolean => id > 0;
