/**
 * On the phone a web view starts its load in native code after the commit,
 * whenever that comes: the changes of `update` render as React schedules them.
 */
export function commitNow(update: () => void): void {
  update();
}
