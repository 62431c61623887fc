/** The part of the browser's `History` that the guard uses. */
export type GuardedHistory = {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  /** Moves in the history; the move arrives later, as a `popstate`. */
  go(delta: number): void;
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
 *
 * A web view's frame adds its pages to the same history. Its own steps back
 * and forward may not cross an entry of the app's page (its sandbox forbids
 * moving the top page), so the app's entries for screens must not lie between
 * a frame's pages: when screens close by the app's own back, the guard goes
 * back in the history to the entry of the screen now on top. `moving` is told
 * while such a step is on its way, and its answer when the step has arrived.
 */
export function historyGuard(
  history: GuardedHistory,
  onBack: () => void,
  moving: () => () => void = () => () => undefined,
) {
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
  let screens = 1;
  /** The end of the guard's own step back, while it is on its way. */
  let arrived: (() => void) | undefined;

  const fill = (entries: number) => {
    while (at < Math.max(1, entries)) {
      at += 1;
      history.pushState({ [KEY]: at }, "");
    }
  };
  /** Goes back to the entry of the top screen when the current one lies above it. */
  const settle = () => {
    const top = Math.max(1, screens);
    if (arrived || at <= top) return;
    arrived = moving();
    history.go(top - at);
  };

  fill(1);

  return {
    /** The browser moved in the history (its `popstate`), to the entry holding `state`. */
    moved(state: unknown): void {
      // An entry that is not the app's lies before its first one.
      const to = placeOf(state) ?? 0;
      const own = arrived;
      arrived = undefined;
      const back = !own && to < at;
      at = to;
      if (back) onBack();
      // The press may close a screen only later: the stack's report of it
      // must not find its entry put back.
      fill(1);
      settle();
      own?.();
    },
    stackChanged(count: number): void {
      screens = count;
      fill(count);
      settle();
    },
  };
}

export type HistoryGuard = ReturnType<typeof historyGuard>;
