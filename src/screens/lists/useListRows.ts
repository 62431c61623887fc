import { useCallback, useEffect, useRef, useState } from "react";
import type { Database } from "../../platform/sql/types";
import { platform } from "../../platform/registry";
import { useIsShown } from "../../views/useIsShown";
import {
  addLinkBookmark,
  addNote,
  addOutcomeToast,
  addRequestFor,
  applyAddRequest,
  BOOKMARK_FAILED_TOAST,
  loadRows,
  openList,
  removeRow,
  type AnyListRow,
  type Done,
} from "./logic/listActions";
import type { ListType } from "./logic/listKinds";
import type { ListParams } from "../routing/universalRoute";

export type ListPhase = "opening" | "failed" | "loaded";

/**
 * A list's rows in the database: opened once when the list is shown, the
 * widget's add-request applied, then read again after every change made here.
 * Results that arrive after the list has closed are dropped.
 */
export function useListRows(type: ListType, params: ListParams) {
  const [phase, setPhase] = useState<ListPhase>("opening");
  const [rows, setRows] = useState<AnyListRow[]>([]);
  const db = useRef<Database | undefined>(undefined);
  const isShown = useIsShown();
  // Only the newest read may set the rows.
  const reads = useRef(0);

  const getData = useCallback(async () => {
    const handle = db.current;
    if (!handle) return;
    const read = ++reads.current;
    const loaded = await loadRows(handle, type);
    if (!isShown() || read !== reads.current) return;
    if (loaded.ok) {
      setRows(loaded.value);
      setPhase("loaded");
    } else {
      platform().log.error("list load error", loaded.error);
    }
  }, [type, isShown]);

  useEffect(() => {
    const start = async () => {
      const opened = await openList(platform().sql);
      if (!isShown()) return;
      if (!opened.ok) {
        platform().log.error("database open error", opened.error);
        setPhase("failed");
        return;
      }
      db.current = opened.value;
      const request = addRequestFor(type, params);
      if (request) {
        const outcome = await applyAddRequest(opened.value, request);
        if (!isShown()) return;
        platform().toasts.show(addOutcomeToast(outcome));
      }
      await getData();
    };
    void start();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is opened and its add-request applied once per list view; its params are checked afresh at each render
  }, []);

  /** Runs a change, then reads the list again; a failed change leaves it as it was. */
  const change = async (
    run: (db: Database) => Promise<Done>,
  ): Promise<Done> => {
    const handle = db.current;
    if (!handle) return { ok: false, error: new Error("The list is not open") };
    const done = await run(handle);
    if (done.ok) await getData();
    return done;
  };

  return {
    phase,
    rows,
    addNote: (title: string, text: string) =>
      change((h) => addNote(h, title, text)),
    addBookmark: async (name: string, link: string) => {
      const done = await change((h) => addLinkBookmark(h, name, link));
      if (!done.ok && isShown()) platform().toasts.show(BOOKMARK_FAILED_TOAST);
      return done;
    },
    remove: async (id: number) => {
      const done = await change((h) => removeRow(h, type, id));
      if (!done.ok) platform().log.error("list delete error", done.error);
    },
  };
}
