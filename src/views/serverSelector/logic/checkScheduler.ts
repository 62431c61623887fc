import { SERVER_IDS, type ServerId } from "../../../api/servers";

/** A server is not checked again within this long of its last check finishing. */
const RECHECK_GUARD_MS = 1000;

export type CheckEntry<R> = R | "checking";
export type CheckEntries<R> = Partial<Record<ServerId, CheckEntry<R>>>;

export type CheckSchedulerDeps<R> = {
  now(): number;
  /** Must not fail: a check reports its own failures in its result. */
  check(id: ServerId): Promise<R>;
  /** Gets every change of the entries as a new record, while the view is shown. */
  onChange(entries: CheckEntries<R>): void;
};

/**
 * The checks of one shown server selector: an entry per server, in-flight
 * marks and finish times, so no trigger checks a server twice at once or
 * again within the guard of its last check.
 */
export function createCheckScheduler<R>(deps: CheckSchedulerDeps<R>) {
  let entries: CheckEntries<R> = {};
  const inFlight = new Set<ServerId>();
  const finishedAt = new Map<ServerId, number>();
  let shown = true;

  const update = (next: CheckEntries<R>) => {
    entries = next;
    if (shown) {
      deps.onChange(entries);
    }
  };

  const mayCheck = (id: ServerId, now: number) => {
    if (inFlight.has(id)) {
      return false;
    }
    const last = finishedAt.get(id);
    return last === undefined || now - last >= RECHECK_GUARD_MS;
  };

  const runOne = async (id: ServerId) => {
    try {
      const result = await deps.check(id);
      if (shown) {
        update({ ...entries, [id]: result });
      }
    } finally {
      inFlight.delete(id);
      finishedAt.set(id, deps.now());
    }
  };

  return {
    entries: () => entries,

    async runChecks(ids: readonly ServerId[] = SERVER_IDS): Promise<void> {
      const now = deps.now();
      const kept = ids.filter((id) => mayCheck(id, now));
      if (kept.length === 0) {
        return;
      }
      const next = { ...entries };
      for (const id of kept) {
        inFlight.add(id);
        next[id] = "checking";
      }
      update(next);
      await Promise.all(kept.map(runOne));
    },

    /** A hidden view takes no more results; the marks and times still follow the checks. */
    setShown(flag: boolean) {
      shown = flag;
    },
  };
}

/** Whether any server's check is under way. */
export function anyChecking<R>(entries: CheckEntries<R>): boolean {
  return Object.values(entries).some((entry) => entry === "checking");
}

export type CheckScheduler<R> = ReturnType<typeof createCheckScheduler<R>>;
