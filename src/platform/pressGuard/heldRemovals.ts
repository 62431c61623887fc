/** An item of a list as shown: `goneAt` when it has left the list but still holds its place. */
export type HeldItem<T> = { key: string; item: T; goneAt?: number };

/**
 * The list to show after `next` replaced what was shown: items that left it
 * keep their places (after the item that came before them) until `holdMs`
 * after they left, so the items below do not move under a finger that taps
 * again on the same spot.
 */
export function withRemovalsHeld<T>(
  shown: readonly HeldItem<T>[],
  next: readonly T[],
  keyOf: (item: T) => string,
  now: number,
  holdMs: number,
): HeldItem<T>[] {
  const staying = new Set(next.map(keyOf));
  // Each held item, by the key of the staying item it follows ("" for the top).
  const after = new Map<string, HeldItem<T>[]>();
  let anchor = "";
  for (const entry of shown) {
    if (staying.has(entry.key)) {
      anchor = entry.key;
      continue;
    }
    const goneAt = entry.goneAt ?? now;
    if (goneAt + holdMs <= now) continue;
    const held = after.get(anchor) ?? [];
    held.push({ ...entry, goneAt });
    after.set(anchor, held);
  }
  const result: HeldItem<T>[] = [...(after.get("") ?? [])];
  for (const item of next) {
    const key = keyOf(item);
    result.push({ key, item }, ...(after.get(key) ?? []));
  }
  return result;
}

/** Milliseconds until the next held item lets go of its place, if any is held. */
export function msUntilRelease<T>(
  shown: readonly HeldItem<T>[],
  now: number,
  holdMs: number,
): number | undefined {
  const ends = shown.flatMap((entry) =>
    entry.goneAt === undefined ? [] : [entry.goneAt + holdMs - now],
  );
  return ends.length === 0 ? undefined : Math.max(0, Math.min(...ends));
}
