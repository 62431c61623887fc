import { useEffect, useRef, useState } from "react";
import {
  CHECK_TIMEOUT,
  checkServer,
  type CheckResult,
} from "../../api/healthCheck";
import { serverRecord, type ServerId } from "../../api/servers";
import { platform } from "../../platform/registry";
import {
  createCheckScheduler,
  type CheckEntries,
} from "./logic/checkScheduler";

/**
 * The check results of one shown selector. The current server is checked when
 * the view is shown and whenever it changes; when the view goes away its
 * requests are cancelled and their results dropped.
 */
export function useServerChecks(current: ServerId) {
  const [checks, setChecks] = useState<CheckEntries<CheckResult>>({});
  const cancelChecks = useRef<AbortController | null>(null);
  const [scheduler] = useState(() =>
    createCheckScheduler<CheckResult>({
      now: () => Date.now(),
      check: (id) =>
        checkServer(
          serverRecord(id),
          platform().device,
          CHECK_TIMEOUT,
          cancelChecks.current?.signal,
        ),
      onChange: setChecks,
    }),
  );

  useEffect(() => {
    const cancel = new AbortController();
    cancelChecks.current = cancel;
    scheduler.setShown(true);
    return () => {
      scheduler.setShown(false);
      cancel.abort();
    };
  }, [scheduler]);

  useEffect(() => {
    void scheduler.runChecks([current]);
  }, [scheduler, current]);

  return { checks, runChecks: scheduler.runChecks };
}
