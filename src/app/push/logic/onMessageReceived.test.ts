/*
 * Tests the foreground message handler together with `toPushMessage`, which first turns raw input
 * into a message. The fake push service records what was shown and can fail at a chosen step.
 */
import {
  fakePush,
  type FakePushStep,
} from "../../../platform/testing/deviceFakes";
import { toPushMessage } from "../../../platform/push/pushMessage";
import { onMessageReceived } from "./onMessageReceived";

describe("a foreground message", () => {
  // An empty notification record still shows one notification; what counts is that the part is
  // there, not its texts.
  it.each<[string, unknown, number]>([
    ["a title and body", { notification: { title: "А", body: "Б" } }, 1],
    ["a notification part without texts", { notification: {} }, 1],
    ["data only", { data: { kind: "mail", count: 3 } }, 0],
    ["a notification part that is not a record", { notification: "А" }, 0],
    ["no record at all", null, 0],
  ])("with %s shows %i notifications", async (_name, raw, count) => {
    const push = fakePush();
    await onMessageReceived(push, toPushMessage(raw));
    expect(push.shown).toHaveLength(count);
  });

  it("keeps only text titles, bodies and data values", () => {
    expect(
      toPushMessage({
        notification: { title: 5, body: "Б" },
        data: { kind: "mail", count: 3 },
      }),
    ).toEqual({
      notification: { title: undefined, body: "Б" },
      data: { kind: "mail" },
    });
  });

  it.each<FakePushStep>(["createChannel", "displayNotification"])(
    "drops a failure of %s",
    async (failAt) => {
      const push = fakePush();
      push.failAt = failAt;
      // Resolving proves the rejection was caught. The message has a notification part because
      // without one the handler returns before `displayNotification`.
      await expect(
        onMessageReceived(
          push,
          toPushMessage({ notification: { title: "А" } }),
        ),
      ).resolves.toBeUndefined();
    },
  );
});
