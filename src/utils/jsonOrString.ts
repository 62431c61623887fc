// JSON.stringify gives undefined for undefined and functions, whatever its type says.
const stringify: (value: unknown) => string | undefined = JSON.stringify;

/** A value as JSON, or as `String` writes it where JSON has no form for it (undefined, a function). */
export function jsonOrString(value: unknown): string {
  return stringify(value) ?? String(value);
}
