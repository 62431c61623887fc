/**
 * Warnings that come again and again: a call the platform refuses, made from a timer, warns
 * at every tick (as the status bar's Android-only calls did on iOS, twice every 500 ms). A
 * warning that comes once, at start-up, is only listed.
 */
export function repeatedWarnings(
  warnings: readonly string[],
): { text: string; times: number }[] {
  const counts = new Map<string, number>();
  for (const text of warnings) counts.set(text, (counts.get(text) ?? 0) + 1);
  return [...counts]
    .filter(([, times]) => times > 1)
    .map(([text, times]) => ({ text, times }));
}
