import { useEffect, useState } from "react";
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
  const [scheduler] = useState(() => {
    // Each showing has its own requests, cancelled when it ends.
    let showing = new AbortController();
    const checks = createCheckScheduler<CheckResult>({
      now: () => Date.now(),
      check: (id) =>
        checkServer(
          serverRecord(id),
          platform().device,
          CHECK_TIMEOUT,
          showing.signal,
        ),
      onChange: setChecks,
    });
    return {
      runChecks: checks.runChecks,
      show() {
        showing = new AbortController();
        checks.setShown(true);
      },
      hide() {
        checks.setShown(false);
        showing.abort();
      },
    };
  });

  useEffect(() => {
    scheduler.show();
    return scheduler.hide;
  }, [scheduler]);

  useEffect(() => {
    void scheduler.runChecks([current]);
  }, [scheduler, current]);

  return { checks, runChecks: scheduler.runChecks };
}
