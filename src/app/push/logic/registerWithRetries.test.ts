/*
 * Tests when a device turned away by a busy push service tries again, and when it stops. The clock
 * is moved by hand and the fake counts the registrations asked of it, so each wait is checked by
 * that count just before and just after it ends. Promises must settle after each move, since the
 * next wait is set only once a try has answered.
 */
import { fakePush } from "../../../platform/testing/deviceFakes";
import { recordingLogger } from "../../../platform/testing/fakes";
import { manualTimers } from "../../../platform/testing/manualTimers";
import { PushServiceBusy } from "../../../platform/push/pushServiceBusy";
import type { RegistrationDeps } from "./registerDevice";
import {
  FIRST_RETRY_MS,
  LONGEST_RETRY_MS,
  registerWithRetries,
} from "./registerWithRetries";

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A push service that is busy for its first `busyTimes` registrations, asking for `retryAfterMs`. */
function setUp(busyTimes: number, retryAfterMs?: number) {
  const push = fakePush("push-abc");
  let asked = 0;
  push.registerDevice = async () => {
    asked += 1;
    // With `busyTimes` 4, calls one to four are refused and the fifth registers.
    if (asked <= busyTimes) throw new PushServiceBusy(retryAfterMs);
  };
  const timers = manualTimers();
  const stored: string[] = [];
  const later: (() => void)[] = [];
  const deps: RegistrationDeps = {
    push,
    log: recordingLogger(),
    timers,
    storeToken: (token) => stored.push(token),
    onMessage: () => undefined,
  };
  // Collects only subscriptions from later tries; the first try's outcome comes through
  // `registration.first`.
  const registration = registerWithRetries(deps, (end) => later.push(end));
  /** Moves the clock on and lets the try it starts answer. */
  const pass = async (ms: number) => {
    timers.advance(ms);
    await settle();
  };
  return { registration, timers, stored, later, pass, asked: () => asked };
}

describe("registerWithRetries", () => {
  it("tries again while the service is busy, each wait twice the one before, and hands on the later subscription", async () => {
    const { registration, stored, later, pass, asked } = setUp(4);
    expect(await registration.first).toEqual({
      kind: "busy",
      retryAfterMs: undefined,
    });
    // The first wait is set in a callback on this outcome, so it must exist before the clock
    // moves.
    await settle();
    // Waits of 5000, 10000 and 20000 ms: a millisecond short leaves the count as it was, the last
    // one adds a try.
    const waits = [FIRST_RETRY_MS, FIRST_RETRY_MS * 2, FIRST_RETRY_MS * 4];
    for (const [at, wait] of waits.entries()) {
      await pass(wait - 1);
      expect(asked()).toBe(at + 1);
      await pass(1);
      expect(asked()).toBe(at + 2);
    }
    expect(stored).toEqual([]);
    // The fourth wait, 40000 ms, leads to the fifth try, which registers.
    await pass(FIRST_RETRY_MS * 8);
    expect(asked()).toBe(5);
    expect(stored).toEqual(["push-abc"]);
    expect(later).toHaveLength(1);
  });

  it("never waits less than the service asks, nor longer than the longest wait", async () => {
    // The service's 60000 ms outweighs the first wait of 5000.
    const { registration, pass, asked } = setUp(10, 60_000);
    await registration.first;
    await settle();
    await pass(59_999);
    expect(asked()).toBe(1);
    await pass(1);
    expect(asked()).toBe(2);
    // Each pass allows one try, as the next wait starts after the settle. The waits are 60000
    // three times, 80000, then 120000, where doubling alone would give 160000 and miss the last
    // pass. Two tries and five more make 7.
    for (let i = 0; i < 5; i++) await pass(LONGEST_RETRY_MS);
    expect(asked()).toBe(7);
  });

  it("tries nothing again after a failure of another kind, nor once cancelled", async () => {
    const push = fakePush();
    push.failAt = "registerDevice";
    const timers = manualTimers();
    const registration = registerWithRetries(
      {
        push,
        log: recordingLogger(),
        timers,
        storeToken: () => undefined,
        onMessage: () => undefined,
      },
      () => undefined,
    );
    expect(await registration.first).toEqual({
      kind: "failed",
      step: "registration",
    });
    await settle();
    // No pending timer means no retry was planned.
    expect(timers.pending).toBe(0);

    const busy = setUp(1);
    await busy.registration.first;
    await settle();
    // Cancelled during the wait, so the second try, which would have registered, does not happen.
    busy.registration.cancel();
    await busy.pass(LONGEST_RETRY_MS);
    expect(busy.asked()).toBe(1);
  });
});
