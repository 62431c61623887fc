/** x.y.z, each part one to three decimal digits, nothing else. */
export const VERSION_PATTERN = /^\d{1,3}\.\d{1,3}\.\d{1,3}$/;

export function isVersion(value: unknown): value is string {
  return typeof value === "string" && VERSION_PATTERN.test(value);
}

/** True when `candidate` is a well-formed version above `current`. */
export function isNewerVersion(
  candidate: string | null | undefined,
  current: string,
): boolean {
  if (!isVersion(candidate) || !isVersion(current)) {
    return false;
  }
  const a = candidate.split(".").map(Number);
  const b = current.split(".").map(Number);
  for (let i = 0; i < 3; i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) {
      return x > y;
    }
  }
  return false;
}
