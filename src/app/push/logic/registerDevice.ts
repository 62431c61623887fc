import type { Logger } from "../../../platform/log/types";
import type { PushMessage, PushMessaging } from "../../../platform/push/types";
import { PushServiceBusy } from "../../../platform/push/pushServiceBusy";
import type { Timers } from "../../../platform/timers/types";

/** A registration whose steps have not all answered within this long has failed. */
export const REGISTRATION_TIMEOUT_MS = 10000;

export type RegistrationStep =
  "permission" | "registration" | "token" | "subscription";

export type RegistrationOutcome =
  /** `unsubscribe` ends the subscription to foreground messages. */
  | { kind: "registered"; unsubscribe: () => void }
  | { kind: "failed"; step: RegistrationStep }
  /** The push service had no room for the device now; it may later. */
  | { kind: "busy"; retryAfterMs: number | undefined };

export type RegistrationDeps = {
  push: Pick<
    PushMessaging,
    "requestPermission" | "registerDevice" | "getToken" | "onMessage"
  >;
  timers: Pick<Timers, "after">;
  log: Pick<Logger, "error">;
  /** Puts the device's push token into the store. */
  storeToken(token: string): void;
  onMessage(message: PushMessage): void;
};

class TimedOut extends Error {
  constructor(step: RegistrationStep) {
    super(
      `The registration was still at the ${step} step after ${REGISTRATION_TIMEOUT_MS} ms`,
    );
    this.name = "TimedOut";
  }
}

const describe = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * Registers the device with the push service, stores its token and subscribes
 * to foreground messages. A step that fails or hangs ends the registration:
 * the failure is logged as "REGISTRATION TOKEN FAILED" and nothing after it
 * runs, so a token that comes too late is not stored. Never fails itself.
 */
export async function registerDevice(
  deps: RegistrationDeps,
): Promise<RegistrationOutcome> {
  const { push, timers, log } = deps;
  let step: RegistrationStep = "permission";
  // One deadline for the steps together: the splash waits for them.
  let expire: (failure: Error) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  expired.catch(() => undefined);
  const deadline = timers.after(REGISTRATION_TIMEOUT_MS, () =>
    expire(new TimedOut(step)),
  );
  const bounded = <T>(work: () => Promise<T>): Promise<T> =>
    Promise.race([work(), expired]);
  try {
    // Asked only where the platform asks before registering (Android 13+, iOS). The answer
    // is not looked at: a refusal only keeps notifications hidden.
    await bounded(() => push.requestPermission());
    step = "registration";
    await bounded(() => push.registerDevice());
    step = "token";
    const token = await bounded(() => push.getToken());
    if (typeof token !== "string" || token === "") {
      throw new Error("The push service gave no token");
    }
    deps.storeToken(token);
    step = "subscription";
    const unsubscribe = push.onMessage(deps.onMessage);
    return { kind: "registered", unsubscribe };
  } catch (failure) {
    log.error("REGISTRATION TOKEN FAILED", describe(failure));
    if (failure instanceof PushServiceBusy) {
      return { kind: "busy", retryAfterMs: failure.retryAfterMs };
    }
    return { kind: "failed", step };
  } finally {
    deadline.cancel();
  }
}
