/** The part of the browser's `History` that the guard uses. */
export type GuardedHistory = {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
};

// The entry's place among the app's own entries; the app's first entry is 0.
const KEY = "skarvelBack";

function placeOf(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const place = (state as Record<string, unknown>)[KEY];
  return typeof place === "number" && Number.isInteger(place) && place >= 0
    ? place
    : undefined;
}

/**
 * Keeps the browser's own Back button inside the app: each screen opened adds
 * a history entry, and above the app's first entry there is always at least
 * one, so that Back pops an entry of the app's page (a back press) and never
 * leaves it. Forward steps over entries and presses nothing.
 */
export function historyGuard(history: GuardedHistory, onBack: () => void) {
  let place = placeOf(history.state);
  if (place === undefined) {
    const kept =
      typeof history.state === "object" && history.state !== null
        ? history.state
        : {};
    history.replaceState({ ...kept, [KEY]: 0 }, "");
    place = 0;
  }
  let at = place;

  const fill = (entries: number) => {
    while (at < Math.max(1, entries)) {
      at += 1;
      history.pushState({ [KEY]: at }, "");
    }
  };
  fill(1);

  return {
    /** The browser moved in the history (its `popstate`), to the entry holding `state`. */
    moved(state: unknown): void {
      // An entry that is not the app's lies before its first one.
      const to = placeOf(state) ?? 0;
      const back = to < at;
      at = to;
      if (back) onBack();
      // The press may close a screen only later: the stack's report of it
      // must not find its entry put back.
      fill(1);
    },
    stackChanged(screens: number): void {
      fill(screens);
    },
  };
}

export type HistoryGuard = ReturnType<typeof historyGuard>;
