import type { Logger } from "../../../platform/log/types";
import type { TimerHandle, Timers } from "../../../platform/timers/types";
import { jsonOrString } from "../../../utils/jsonOrString";

/** How often the token is sent again while the server asks for a second factor. */
export const SECOND_FACTOR_RETRY_MS = 30000;

export const SECOND_FACTOR_REQUIRED = "SECOND_FACTOR_REQUIRED";

/** What the send depends on, read from the store. */
export type PushTokenInputs = {
  notificationToken: string | undefined;
  isLoggedIn: boolean;
  /** The player's sign-in token. */
  userToken: string;
};

export type PushTokenSenderDeps = {
  /** Hands the push token to the game server; fails with the refusal's code text. */
  send(userToken: string, notificationToken: string): Promise<unknown>;
  timers: Timers;
  log: Logger;
};

export type PushTokenSender = {
  /** Takes the store's values; call on first show and on every change. */
  update(inputs: PushTokenInputs): void;
  /** The view went away: no more sends, no timer, late answers ignored. */
  dispose(): void;
  /** True while the last answer asked for a second factor. */
  readonly retrying: boolean;
};

const describe = (failure: unknown): string =>
  typeof failure === "string"
    ? failure
    : failure instanceof Error
      ? failure.message
      : jsonOrString(failure);

const sameInputs = (a: PushTokenInputs, b: PushTokenInputs) =>
  a.notificationToken === b.notificationToken &&
  a.isLoggedIn === b.isLoggedIn &&
  a.userToken === b.userToken;

/**
 * Sends the push token to the game server when it or the login changes, and
 * again every 30 s while the server answers "SECOND_FACTOR_REQUIRED". One send
 * is in flight at a time; an answer to a send made with other values than the
 * current ones decides nothing, and the current values are sent instead.
 */
export function createPushTokenSender(
  deps: PushTokenSenderDeps,
): PushTokenSender {
  let current: PushTokenInputs | undefined;
  let inFlight: PushTokenInputs | undefined;
  let retrying = false;
  let timer: TimerHandle | undefined;
  let disposed = false;

  const stopTimer = () => {
    timer?.cancel();
    timer = undefined;
  };

  // Counting starts afresh from every change of the flag or the inputs.
  const restartTimer = () => {
    stopTimer();
    if (retrying && !disposed) {
      timer = deps.timers.every(SECOND_FACTOR_RETRY_MS, () => trySend());
    }
  };

  const setRetrying = (value: boolean) => {
    if (value !== retrying) {
      retrying = value;
      restartTimer();
    }
  };

  const finish = (sent: PushTokenInputs, failure?: { text: string }) => {
    inFlight = undefined;
    if (disposed || !current) return;
    if (!sameInputs(sent, current)) {
      trySend();
      return;
    }
    if (failure) {
      deps.log.debug("Error sending token", failure.text);
      setRetrying(failure.text === SECOND_FACTOR_REQUIRED);
    } else {
      setRetrying(false);
    }
  };

  function trySend() {
    const inputs = current;
    if (disposed || !inputs || inFlight) return;
    const { notificationToken, isLoggedIn, userToken } = inputs;
    if (typeof notificationToken !== "string" || !isLoggedIn || !userToken) {
      return;
    }
    inFlight = inputs;
    deps.send(userToken, notificationToken).then(
      () => finish(inputs),
      (failure: unknown) => finish(inputs, { text: describe(failure) }),
    );
  }

  return {
    update(inputs) {
      const previous = current;
      if (disposed || (previous && sameInputs(previous, inputs))) return;
      current = inputs;
      if (!inputs.isLoggedIn) {
        // Nobody to send for: the retries end with the login.
        setRetrying(false);
        return;
      }
      restartTimer();
      const loginOrTokenChanged =
        !previous ||
        previous.notificationToken !== inputs.notificationToken ||
        previous.isLoggedIn !== inputs.isLoggedIn;
      if (loginOrTokenChanged) trySend();
    },
    dispose() {
      disposed = true;
      stopTimer();
    },
    get retrying() {
      return retrying;
    },
  };
}
