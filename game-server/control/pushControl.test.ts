/** @jest-environment node */
import { request } from "../testing/client";
import { setUpTestServer } from "../testing/fixture";
import type { PushPayload } from "../world/pushService";
import { fingerprint } from "../world/secrets";

const t = setUpTestServer();

function recordingService() {
  const delivered: [string, PushPayload][] = [];
  t.server.state.pushService = {
    deliver(tokenFingerprint, payload) {
      delivered.push([tokenFingerprint, payload]);
      return 1;
    },
  };
  return delivered;
}

afterEach(() => {
  // Without this the last test would still find a service and could not see the refusal.
  t.server.state.pushService = undefined;
});

/**
 * Registers the push token through the API as the app would, so the tests cover the way from
 * registration to delivery.
 */
async function deviceOfDemo(pushToken: string) {
  const token = await t.signIn();
  await t.api("profile/notifications.php?method=setAndroid", {
    token,
    notification_token: pushToken,
  });
}

/**
 * Calls the endpoint directly because the tests below need the reply's status as well as its body.
 */
const push = (body: unknown) =>
  request(`${t.server.url}__control/push`, { json: body });

describe("the push control", () => {
  it("sends through the push service to each device of the player, by fingerprint", async () => {
    const delivered = recordingService();
    await deviceOfDemo("device-a");
    const reply = await push({ login: "demo", title: "Почта", body: "Письмо" });
    expect(JSON.parse(reply.text)).toEqual({ ok: true, delivered: 1 });
    // The service is handed the fingerprint, not the push token, and the payload has no data key
    // when none was sent.
    expect(delivered).toEqual([
      [
        fingerprint("device-a"),
        { notification: { title: "Почта", body: "Письмо" } },
      ],
    ]);
  });

  it("sends a data-only message", async () => {
    const delivered = recordingService();
    await deviceOfDemo("device-b");
    await push({ login: "demo", data: { kind: "mail" } });
    expect(delivered[0]?.[1]).toEqual({ data: { kind: "mail" } });
  });

  it.each([
    ["no login", { title: "А", body: "Б" }],
    ["an unknown login", { login: "nobody", title: "А", body: "Б" }],
    ["a title without body", { login: "demo", title: "А" }],
    ["data that is not texts", { login: "demo", data: { count: 3 } }],
  ])("answers 400 to %s", async (_name, body) => {
    // A service must be present here: sendPush checks for it first, so without one each case would
    // get its 400 for the wrong reason.
    recordingService();
    expect((await push(body)).status).toBe(400);
  });

  it("answers 400 when the server runs without a push service", async () => {
    expect((await push({ login: "demo", title: "А", body: "Б" })).status).toBe(
      400,
    );
  });
});
