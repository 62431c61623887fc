/**
 * A whole number as a page sends it: a number, or a text of it in plain
 * decimal form (no sign, no leading zeros). Anything else gives undefined.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number") {
    return Number.isSafeInteger(value) ? value : undefined;
  }
  if (typeof value === "string" && /^(0|[1-9]\d*)$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }
  return undefined;
}
