import { useCallback, useEffect, useRef, useState } from "react";
import type { MapMark } from "../../db/marks";
import { platform } from "../../platform/registry";
import { useLatest } from "../../platform/useLatest";
import { appMarksStore } from "./appMarksStore";

export type LocationMarks = {
  marks: readonly MapMark[];
  /** The key's marks have loaded; until then a save could overwrite the stored ones. */
  ready: boolean;
  /** The marks as the next event must see them, before React has drawn them. */
  current(): readonly MapMark[];
  /** Shows `list` at once and saves it under `key`, if that is still the shown key. */
  update(key: string, list: readonly MapMark[]): void;
};

type Loaded = { key: string | undefined; marks: readonly MapMark[] };

/** The marks of one key, loaded again whenever the key changes. */
export function useLocationMarks(key: string | undefined): LocationMarks {
  const [loaded, setLoaded] = useState<Loaded>({ key: undefined, marks: [] });
  const latest = useRef<Loaded>(loaded);
  const keyRef = useLatest(key);

  const show = useCallback((next: Loaded) => {
    latest.current = next;
    setLoaded(next);
  }, []);

  // Marks loaded for another key are neither shown nor handed out (below), so
  // nothing is cleared while the new key's marks load.
  useEffect(() => {
    if (key === undefined) return;
    let current = true;
    void appMarksStore()
      .loadMarks(key)
      .then((marks) => {
        if (current) show({ key, marks });
      });
    return () => {
      current = false;
    };
  }, [key, show]);

  const update = useCallback(
    (forKey: string, list: readonly MapMark[]) => {
      if (forKey !== keyRef.current || latest.current.key !== forKey) return;
      show({ key: forKey, marks: list });
      appMarksStore()
        .saveMarks(forKey, list)
        .catch((error: unknown) => {
          platform().log.warn("marks save error", error);
        });
    },
    [show, keyRef],
  );

  const ready = key !== undefined && loaded.key === key;
  return {
    marks: ready ? loaded.marks : [],
    ready,
    current: useCallback(
      () => (latest.current.key === keyRef.current ? latest.current.marks : []),
      [keyRef],
    ),
    update,
  };
}
