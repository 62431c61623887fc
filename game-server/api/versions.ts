/** Versions are "x.y.z" with one to three digits in each part. */
const VERSION = /^\d{1,3}\.\d{1,3}\.\d{1,3}$/;

export function isVersion(text: unknown): text is string {
  return typeof text === "string" && VERSION.test(text);
}

/** Negative when a is older than b, 0 when equal, positive when newer. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(".").map(Number);
  const pb = b.split(".").map(Number);
  for (let i = 0; i < 3; i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** True when `version` is a well-formed version older than a well-formed `minimum`. */
export function isOlderThan(version: unknown, minimum: unknown): boolean {
  return (
    isVersion(version) &&
    isVersion(minimum) &&
    compareVersions(version, minimum) < 0
  );
}
