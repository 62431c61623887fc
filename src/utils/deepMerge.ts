import { isRecord } from "./jsonRecord";

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return [...value];
  if (isRecord(value)) return mergeRecords(value, {});
  return value;
}

function mergeRecords(
  first: Record<string, unknown>,
  second: Record<string, unknown>,
): Record<string, unknown> {
  const merged = new Map<string, unknown>();
  for (const [key, value] of Object.entries(first))
    merged.set(key, copy(value));
  for (const [key, value] of Object.entries(second)) {
    const earlier = merged.get(key);
    if (Array.isArray(earlier) && Array.isArray(value)) {
      merged.set(key, [...earlier, ...value]);
    } else if (isRecord(earlier) && isRecord(value)) {
      merged.set(key, mergeRecords(earlier, value));
    } else {
      merged.set(key, copy(value));
    }
  }
  // fromEntries defines own members, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(merged);
}

/**
 * A new nested record holding every key of both: records under the same key
 * are merged the same way, lists under the same key hold the entries of the
 * first and then those of the second, and any other clash takes the second's
 * value. Neither input is changed and the result shares no record or list
 * with them, so merging into frozen tables is safe.
 */
export function deepMerge<T extends object>(first: T, second: T): T {
  // The walk is over plain JSON-like records; the result has the inputs' shape.
  return mergeRecords(
    first as Record<string, unknown>,
    second as Record<string, unknown>,
  ) as T;
}
