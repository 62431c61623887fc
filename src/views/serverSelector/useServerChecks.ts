import { useEffect, useState } from "react";
import { checkServer, type CheckResult } from "../../api/healthCheck";
import { serverRecord, type ServerId } from "../../api/servers";
import {
  createCheckScheduler,
  type CheckEntries,
} from "./logic/checkScheduler";

/**
 * The check results of one shown selector. The current server is checked when
 * the view is shown and whenever it changes; results after the view is gone are dropped.
 */
export function useServerChecks(current: ServerId) {
  const [checks, setChecks] = useState<CheckEntries<CheckResult>>({});
  const [scheduler] = useState(() =>
    createCheckScheduler<CheckResult>({
      now: () => Date.now(),
      check: (id) => checkServer(serverRecord(id)),
      onChange: setChecks,
    }),
  );

  useEffect(() => {
    scheduler.setShown(true);
    return () => scheduler.setShown(false);
  }, [scheduler]);

  useEffect(() => {
    void scheduler.runChecks([current]);
  }, [scheduler, current]);

  return { checks, runChecks: scheduler.runChecks };
}
