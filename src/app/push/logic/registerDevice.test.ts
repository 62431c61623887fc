/*
 * Drives `registerDevice` through its steps with a fake push service, a recording logger and a
 * clock moved by hand. The tests look at three results together: the outcome returned, the tokens
 * stored and the entries logged. They cover refusals, a failure at each step, steps that hang, and
 * the deadline that all steps share. Timeout tests must let pending promises settle between clock
 * moves, since a step begins only after the one before has answered.
 */
import {
  fakePush,
  type FakePushStep,
} from "../../../platform/testing/deviceFakes";
import { deferred } from "../../../platform/testing/deferred";
import { recordingLogger } from "../../../platform/testing/fakes";
import { manualTimers } from "../../../platform/testing/manualTimers";
import type { PermissionResult } from "../../../platform/permissions/types";
import type { PushMessage } from "../../../platform/push/types";
import {
  registerDevice,
  REGISTRATION_TIMEOUT_MS,
  type RegistrationDeps,
} from "./registerDevice";

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so one call carries a
 * registration forward until it needs the clock or an open promise.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp() {
  const push = fakePush("push-abc");
  const log = recordingLogger();
  const timers = manualTimers();
  const stored: string[] = [];
  const received: PushMessage[] = [];
  const asked: string[] = [];
  // Bound before being replaced, so the wrapper can note the question and still call the fake's
  // own method with the right `this`.
  const requestPermission = push.requestPermission.bind(push);
  push.requestPermission = () => {
    asked.push("postNotifications");
    return requestPermission();
  };
  const deps: RegistrationDeps = {
    push,
    log,
    timers,
    storeToken: (token) => stored.push(token),
    onMessage: (message) => received.push(message),
  };
  return { push, log, timers, stored, received, asked, deps };
}

const failures = (log: ReturnType<typeof recordingLogger>) =>
  log.entries.filter((e) => e.message === "REGISTRATION TOKEN FAILED");

describe("registerDevice", () => {
  it.each<PermissionResult>(["granted", "denied", "blocked", "unavailable"])(
    "asks the platform's question first, then registers on the answer %s",
    async (answer) => {
      // All four answers lead to the same result because the registration waits for the answer but
      // does not look at it.
      const { deps, push, asked, stored, log } = setUp();
      push.permission = answer;
      const outcome = await registerDevice(deps);
      expect(asked).toEqual(["postNotifications"]);
      expect(outcome.kind).toBe("registered");
      expect(push.registered).toBe(true);
      expect(stored).toEqual(["push-abc"]);
      expect(log.entries).toEqual([]);
    },
  );

  it("goes on when the player refuses the permission, and subscribes to messages", async () => {
    const { deps, push, stored, received } = setUp();
    push.permission = "denied";
    const outcome = await registerDevice(deps);
    expect(outcome.kind).toBe("registered");
    expect(stored).toEqual(["push-abc"]);
    push.deliver({ notification: { title: "Почта", body: "Новое письмо" } });
    expect(received).toHaveLength(1);

    // The check narrows the type, as `unsubscribe` exists only on a registered outcome. The second
    // delivery must then leave the count at 1.
    if (outcome.kind === "registered") outcome.unsubscribe();
    push.deliver({ notification: { title: "Почта", body: "Ещё одно" } });
    expect(received).toHaveLength(1);
  });

  // Each row names the fake's method that fails, the step reported, and whether the token was
  // stored by then. Storing comes before subscribing, so only a failed subscription leaves the
  // token in place.
  it.each<[FakePushStep, string, boolean]>([
    ["requestPermission", "permission", false],
    ["registerDevice", "registration", false],
    ["getToken", "token", false],
    ["onMessage", "subscription", true],
  ])(
    "a failing %s ends the registration at the %s step (token kept: %s)",
    async (failAt, step, tokenKept) => {
      const { deps, push, stored, log } = setUp();
      push.failAt = failAt;
      const outcome = await registerDevice(deps);
      expect(outcome).toEqual({ kind: "failed", step });
      expect(stored).toEqual(tokenKept ? ["push-abc"] : []);
      expect(failures(log)).toEqual([
        {
          level: "error",
          message: "REGISTRATION TOKEN FAILED",
          details: [`${failAt} failed`],
        },
      ]);
    },
  );

  it.each(["", undefined])(
    "treats a token of %p as a failure",
    async (token) => {
      const { deps, push, stored, log } = setUp();
      // The cast gets `undefined` past the declared type: the registration has to check the token
      // at run time.
      push.getToken = async () => token as string;
      const outcome = await registerDevice(deps);
      expect(outcome).toEqual({ kind: "failed", step: "token" });
      expect(stored).toEqual([]);
      expect(failures(log)).toHaveLength(1);
    },
  );

  it.each<["requestPermission" | "getToken", string]>([
    ["requestPermission", "permission"],
    ["getToken", "token"],
  ])(
    "gives up on a %s that never answers, and ignores its late answer",
    async (hanging, step) => {
      const { deps, push, timers, stored, log } = setUp();
      const late = deferred<unknown>();
      // Either step may hang; what it would answer does not matter here.
      (push as Record<typeof hanging, () => Promise<unknown>>)[hanging] = () =>
        late.promise;
      const outcome = registerDevice(deps);
      // Lets the steps before the hanging one answer first; in the `getToken` row the step
      // reported at the deadline would otherwise still be the permission. The deadline then holds
      // at 9999 ms and ends the registration at 10000.
      await settle();
      timers.advance(REGISTRATION_TIMEOUT_MS - 1);
      await settle();
      expect(failures(log)).toHaveLength(0);

      timers.advance(1);
      await expect(outcome).resolves.toEqual({ kind: "failed", step });
      expect(failures(log)[0]?.details[0]).toMatch(/after 10000 ms/);

      // The race was already lost, so the code that would store this value is not reached.
      late.resolve("push-late");
      await settle();
      expect(stored).toEqual([]);
      expect(timers.pending).toBe(0);
    },
  );

  it("bounds the steps together, not each alone", async () => {
    const { deps, push, timers, stored, log } = setUp();
    // Either step alone would fit in 10000 ms. Permission answers at 6000, the token would come at
    // 12000, and the shared deadline ends the wait at 10000 during the token step.
    const slow = <T>(value: T) =>
      new Promise<T>((resolve) => timers.after(6000, () => resolve(value)));
    push.requestPermission = () => slow("granted" as const);
    push.getToken = () => slow("push-slow");
    const outcome = registerDevice(deps);
    // Small moves with a settle after each let the second wait start at 6000; a single jump would
    // start it only after the deadline had passed.
    for (let ms = 0; ms < REGISTRATION_TIMEOUT_MS; ms += 1000) {
      timers.advance(1000);
      await settle();
    }
    await expect(outcome).resolves.toEqual({ kind: "failed", step: "token" });
    expect(failures(log)).toHaveLength(1);
    expect(stored).toEqual([]);
  });

  it("leaves no timer behind after a registration that answers in time", async () => {
    const { deps, timers } = setUp();
    await registerDevice(deps);
    // The deadline must be cancelled on success too, or it would stay pending for the rest of its
    // 10000 ms.
    expect(timers.pending).toBe(0);
  });

  it("never logs the token", async () => {
    const { deps, push, log } = setUp();
    // Failing at the last step makes the test count: the token has been fetched by then and an
    // error does get logged.
    push.failAt = "onMessage";
    await registerDevice(deps);
    expect(log.text()).not.toContain("push-abc");
  });
});
