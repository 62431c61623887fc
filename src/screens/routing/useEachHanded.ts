import { useEffect, useRef } from "react";
import { useLatest } from "../../platform/useLatest";

/**
 * Runs `take` once for each record of route parameters a screen is handed.
 * A navigation that commands a screen hands it a fresh record, while any
 * other render hands the same one again, so the record's identity tells a
 * new command from a re-render. `take` may close over the latest render.
 */
export function useEachHanded<T>(handed: T, take: (handed: T) => void): void {
  const latestTake = useLatest(take);
  // Kept across an effect's re-run for the same record, which React may do.
  const taken = useRef<{ record: T } | undefined>(undefined);
  useEffect(() => {
    if (taken.current && taken.current.record === handed) return;
    taken.current = { record: handed };
    latestTake.current(handed);
  }, [handed, latestTake]);
}
