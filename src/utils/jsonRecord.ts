export type JsonRecord = { [member: string]: unknown };

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The object that `text` holds, or undefined when it is not JSON or not an object. */
export function parseJsonRecord(text: string): JsonRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export const booleanOr = (value: unknown, fallback: boolean): boolean =>
  typeof value === "boolean" ? value : fallback;

export const textOf = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

export const textOr = (value: unknown, fallback: string): string =>
  textOf(value) ?? fallback;
