/*
 * Tests the push token sender with a hand-driven clock and a fake server. Each send is recorded
 * with a deferred answer, so a test decides when and how it is answered. The tests feed in store
 * values through `update`, answer the newest send and move the clock, then check the sends, the
 * retry flag and the timers left over.
 */
import { deferred } from "../../../platform/testing/deferred";
import { recordingLogger } from "../../../platform/testing/fakes";
import { manualTimers } from "../../../platform/testing/manualTimers";
import {
  createPushTokenSender,
  SECOND_FACTOR_RETRY_MS,
  type PushTokenInputs,
} from "./pushTokenSender";

type Sent = {
  userToken: string;
  notificationToken: string;
  answer: ReturnType<typeof deferred<unknown>>;
};

/**
 * `setImmediate` fires after the pending promise callbacks have run, so the sender has dealt with
 * an answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp() {
  const timers = manualTimers();
  const log = recordingLogger();
  const sent: Sent[] = [];
  const sender = createPushTokenSender({
    timers,
    log,
    send(userToken, notificationToken) {
      const answer = deferred<unknown>();
      sent.push({ userToken, notificationToken, answer });
      return answer.promise;
    },
  });
  // Throws when nothing was sent, so a test that answers too early fails with a clear message.
  const last = () => {
    const send = sent[sent.length - 1];
    if (!send) throw new Error("nothing was sent");
    return send;
  };
  // Answers the newest send: without an argument it is accepted, with one it is refused with that
  // plain text, which the sender compares as it stands.
  const answer = async (failure?: string) => {
    const send = last();
    if (failure === undefined) send.answer.resolve(true);
    else send.answer.reject(failure);
    await settle();
  };
  return { timers, log, sent, sender, last, answer };
}

const loggedIn: PushTokenInputs = {
  notificationToken: "push-1",
  isLoggedIn: true,
  userToken: "sign-in-1",
};
const loggedOut: PushTokenInputs = {
  notificationToken: "push-1",
  isLoggedIn: false,
  userToken: "",
};

describe("the push token sender", () => {
  it.each<[string, PushTokenInputs]>([
    ["no push token yet", { ...loggedIn, notificationToken: undefined }],
    ["nobody logged in", loggedOut],
    ["an empty sign-in token", { ...loggedIn, userToken: "" }],
  ])("sends nothing with %s", (_name, inputs) => {
    const { sender, sent } = setUp();
    sender.update(inputs);
    expect(sent).toHaveLength(0);
  });

  it("sends a token stored while logged out as soon as the player logs in", () => {
    const { sender, sent } = setUp();
    // First no push token, then a token but no login: neither may send. The login that follows is
    // the change that does.
    sender.update({ ...loggedOut, notificationToken: undefined });
    sender.update(loggedOut);
    expect(sent).toHaveLength(0);
    sender.update(loggedIn);
    expect(sent.map((s) => [s.userToken, s.notificationToken])).toEqual([
      ["sign-in-1", "push-1"],
    ]);
  });

  it("sends again every 30 s while a second factor is required, until accepted", async () => {
    const { sender, sent, timers, answer, log } = setUp();
    sender.update(loggedIn);
    await answer("SECOND_FACTOR_REQUIRED");
    expect(sender.retrying).toBe(true);
    expect(log.entries).toContainEqual({
      level: "debug",
      message: "Error sending token",
      details: ["SECOND_FACTOR_REQUIRED"],
    });

    // One ms short of the interval, at 29999 ms, nothing goes out; the tick at 30000 ms makes the
    // second send.
    timers.advance(SECOND_FACTOR_RETRY_MS - 1);
    expect(sent).toHaveLength(1);
    timers.advance(1);
    expect(sent).toHaveLength(2);
    await answer("SECOND_FACTOR_REQUIRED");
    // A second refusal leaves the flag true, so the running interval is not restarted and its next
    // tick makes the third send.
    timers.advance(SECOND_FACTOR_RETRY_MS);
    expect(sent).toHaveLength(3);
    await answer();

    expect(sender.retrying).toBe(false);
    timers.advance(10 * SECOND_FACTOR_RETRY_MS);
    expect(sent).toHaveLength(3);
    expect(timers.pending).toBe(0);
  });

  // The code must match exactly: the lower-case spelling is treated like any other refusal.
  it.each(["REQUEST_ERROR", "ERROR_TOKEN", "second_factor_required"])(
    "does not retry after %s",
    async (failure) => {
      const { sender, sent, timers, answer, log } = setUp();
      sender.update(loggedIn);
      await answer(failure);
      expect(sender.retrying).toBe(false);
      timers.advance(5 * SECOND_FACTOR_RETRY_MS);
      expect(sent).toHaveLength(1);
      expect(log.entries[0]?.details).toEqual([failure]);
    },
  );

  it("starts the 30 s afresh when the sign-in token changes", async () => {
    const { sender, sent, timers, answer } = setUp();
    sender.update(loggedIn);
    await answer("SECOND_FACTOR_REQUIRED");
    timers.advance(20000);
    // A new sign-in token alone restarts the timer but sends nothing at once. The 20000 ms already
    // waited are dropped, so the next send comes at 50000 ms, not at 30000 ms.
    sender.update({ ...loggedIn, userToken: "sign-in-2" });
    timers.advance(SECOND_FACTOR_RETRY_MS - 1);
    expect(sent).toHaveLength(1);
    timers.advance(1);
    expect(sent[1]?.userToken).toBe("sign-in-2");
  });

  it("keeps one send in flight and lets only the answer for the current values decide", async () => {
    const { sender, sent, answer } = setUp();
    sender.update(loggedIn);
    // This update tries to send but finds the first send still out, so it only replaces the
    // current values.
    sender.update({ ...loggedIn, notificationToken: "push-2" });
    expect(sent).toHaveLength(1);

    // The answer for the old push token is stale: the new one goes out instead.
    await answer("SECOND_FACTOR_REQUIRED");
    // The answered send carried "push-1" while the current value is "push-2", so its refusal does
    // not set the flag; it only frees the way for the next send.
    expect(sender.retrying).toBe(false);
    expect(sent.map((s) => s.notificationToken)).toEqual(["push-1", "push-2"]);
    await answer();
    expect(sender.retrying).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it("skips a retry tick while a send is still out", async () => {
    const { sender, sent, timers, answer } = setUp();
    sender.update(loggedIn);
    await answer("SECOND_FACTOR_REQUIRED");
    timers.advance(SECOND_FACTOR_RETRY_MS);
    // The first tick sends and gets no answer; the second finds that send in flight and returns,
    // leaving two sends in all.
    timers.advance(SECOND_FACTOR_RETRY_MS);
    expect(sent).toHaveLength(2);
  });

  it("stops retrying at logout and sends at once on the next login", async () => {
    const { sender, sent, timers, answer } = setUp();
    sender.update(loggedIn);
    await answer("SECOND_FACTOR_REQUIRED");
    sender.update(loggedOut);
    expect(sender.retrying).toBe(false);
    expect(timers.pending).toBe(0);

    // The login flag goes from false to true, so the send happens within `update` and waits for no
    // timer.
    sender.update({ ...loggedIn, userToken: "sign-in-2" });
    expect(sent[1]?.userToken).toBe("sign-in-2");
  });

  it("ignores an answer that arrives after logout", async () => {
    const { sender, timers, answer } = setUp();
    sender.update(loggedIn);
    sender.update(loggedOut);
    // The sent values no longer match the logged-out ones, so the refusal is dropped, and the new
    // attempt stops at the login check.
    await answer("SECOND_FACTOR_REQUIRED");
    expect(sender.retrying).toBe(false);
    expect(timers.pending).toBe(0);
  });

  it("does nothing more once disposed", async () => {
    const { sender, sent, timers, answer } = setUp();
    sender.update(loggedIn);
    await answer("SECOND_FACTOR_REQUIRED");
    sender.dispose();
    expect(timers.pending).toBe(0);
    // A changed push token would normally send at once; after `dispose` the update returns before
    // it stores the values.
    sender.update({ ...loggedIn, notificationToken: "push-2" });
    expect(sent).toHaveLength(1);
  });

  it("sends nothing again for a re-render with the same values", () => {
    const { sender, sent } = setUp();
    sender.update(loggedIn);
    // The copy is a new object with equal fields, which shows that inputs are compared by value
    // and not by identity.
    sender.update({ ...loggedIn });
    expect(sent).toHaveLength(1);
  });

  it("never logs a token", async () => {
    const { sender, answer, log } = setUp();
    sender.update(loggedIn);
    // A refusal is used because it makes the sender write to the log; an accepted send would leave
    // nothing to search.
    await answer("SECOND_FACTOR_REQUIRED");
    expect(log.text()).not.toMatch(/push-1|sign-in-1/);
  });
});
