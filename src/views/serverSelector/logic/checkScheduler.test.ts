/*
 * Exercises the scheduler without React, timers or network. The setup supplies a clock that moves
 * only through advance and checks that stay pending until finish is called, so overlaps and exact
 * ages can be staged. Tests then compare which checks were started, the entries, and the list of
 * published changes.
 */
import type { ServerId } from "../../../api/servers";
import {
  anyChecking,
  createCheckScheduler,
  type CheckEntries,
} from "./checkScheduler";

/**
 * The number tells results apart, so a test can see that each landed under its own server.
 */
type Result = { state: string; n: number };

/** A scheduler over a hand-moved clock and checks that finish when the test says. */
function setup() {
  let time = 50_000;
  // Checks started and not yet finished, in starting order; started() reads its ids from here.
  const pending: { id: ServerId; finish(result: Result): Promise<void> }[] = [];
  const changes: CheckEntries<Result>[] = [];
  const scheduler = createCheckScheduler<Result>({
    now: () => time,
    check: (id) =>
      new Promise<Result>((resolve) => {
        pending.push({
          id,
          finish: async (result) => {
            resolve(result);
            // Let the scheduler's continuation run.
            await new Promise((r) => setImmediate(r));
          },
        });
      }),
    onChange: (entries) => changes.push(entries),
  });
  // An unknown id gives index -1, for which splice would take the last pending check. The test on
  // the index turns that into an error.
  const finish = async (id: ServerId, n = 1) => {
    const index = pending.findIndex((p) => p.id === id);
    const [check] = pending.splice(index, 1);
    if (index < 0 || !check) {
      throw new Error(`no pending check of ${id}`);
    }
    await check.finish({ state: "ok", n });
  };
  return {
    scheduler,
    changes,
    started: () => pending.map((p) => p.id),
    finish,
    advance: (ms: number) => {
      time += ms;
    },
  };
}

describe("createCheckScheduler", () => {
  it("marks every kept server as checking in one change, then records each result", async () => {
    const t = setup();
    const done = t.scheduler.runChecks();
    expect(t.started()).toEqual(["main", "mirror"]);
    // One change for both marks, not one per server.
    expect(t.changes).toEqual([{ main: "checking", mirror: "checking" }]);

    await t.finish("mirror", 2);
    expect(t.scheduler.entries()).toEqual({
      main: "checking",
      mirror: { state: "ok", n: 2 },
    });
    expect(anyChecking(t.scheduler.entries())).toBe(true);

    await t.finish("main", 3);
    await done;
    expect(anyChecking(t.scheduler.entries())).toBe(false);
  });

  it("leaves a server whose check is in flight to that check", async () => {
    const t = setup();
    void t.scheduler.runChecks(["main"]);
    // Asks for both servers, but main is already in flight, so this call adds only mirror.
    void t.scheduler.runChecks();
    expect(t.started()).toEqual(["main", "mirror"]);
    expect(t.scheduler.entries()).toEqual({
      main: "checking",
      mirror: "checking",
    });
  });

  it("checks nothing and changes nothing within 1000 ms of the last finish", async () => {
    const t = setup();
    void t.scheduler.runChecks();
    await t.finish("main");
    await t.finish("mirror");
    // Three by now: one for the marks and one for each result.
    const changes = t.changes.length;

    t.advance(999);
    await t.scheduler.runChecks();
    expect(t.started()).toEqual([]);
    expect(t.changes).toHaveLength(changes);

    // Completes the 1000 ms, the first age at which a check is allowed again.
    t.advance(1);
    void t.scheduler.runChecks();
    expect(t.started()).toEqual(["main", "mirror"]);
  });

  it("re-checks only the server that finished long enough ago", async () => {
    const t = setup();
    void t.scheduler.runChecks(["main"]);
    await t.finish("main");
    // Main finished at 50,000 and mirror finishes at 51,500. After 200 more, main's result is
    // 1,700 ms old and may be renewed, while mirror's is too fresh.
    t.advance(1500);
    void t.scheduler.runChecks(["mirror"]);
    await t.finish("mirror");
    t.advance(200);

    void t.scheduler.runChecks();
    expect(t.started()).toEqual(["main"]);
    expect(t.scheduler.entries().mirror).toEqual({ state: "ok", n: 1 });
  });

  it("drops results that arrive once the view is gone, yet keeps the guard", async () => {
    const t = setup();
    void t.scheduler.runChecks(["main"]);
    // Hidden while the check is still running, so its result is not published, but its finish time
    // is recorded.
    t.scheduler.setShown(false);
    await t.finish("main");
    expect(t.changes).toEqual([{ main: "checking" }]);

    t.scheduler.setShown(true);
    // The clock has not moved since that finish, so the age is 0 and nothing starts.
    void t.scheduler.runChecks(["main"]);
    expect(t.started()).toEqual([]);
  });
});
