/*
 * Mounts the whole app over the test platform and follows push messages from the registration to
 * what the user sees. The tests take the fakes from currentTestPlatform, set up any failure, start
 * the app through startApp and then play the sender with push.deliver. The fakes record what was
 * asked of them, so the checks read push.shown, push.channels and log.entries.
 */
import React from "react";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import App from "../App";
import { appStore } from "../appStore";
import { LOGIN_TEST_IDS } from "../../screens/login/loginTestIds";

const mail = { notification: { title: "Почта", body: "Новое письмо" } };

async function startApp() {
  const view = render(<App />);
  await screen.findByTestId(LOGIN_TEST_IDS.loginScreen);
  // The registration finishes on later turns of the event loop.
  await act(async () => {});
  return view;
}

describe("push in the navigation shell", () => {
  it("stores the device token and shows a foreground message once, on the messages channel", async () => {
    const { push } = currentTestPlatform();
    await startApp();
    expect(appStore().getState().app.notificationToken).toBe("push-token-1");

    await act(async () => push.deliver(mail));
    // A message with data and no notification part adds nothing: shown still holds the one entry
    // from the first delivery.
    await act(async () => push.deliver({ data: { kind: "mail" } }));
    expect(push.channels).toEqual([{ id: "messages", name: "Messages" }]);
    expect(push.shown).toEqual([
      {
        title: "Почта",
        body: "Новое письмо",
        channelId: "messages",
        smallIcon: "ic_stat_n",
      },
    ]);
  });

  it("drops the subscription when the shell goes away, so a new shell shows a message once", async () => {
    const { push } = currentTestPlatform();
    const first = await startApp();
    first.unmount();
    // Delivered between two shells, when nobody should be listening. A subscription left over from
    // the first shell would show this message, and the later one twice.
    await act(async () => push.deliver(mail));
    expect(push.shown).toHaveLength(0);

    await startApp();
    await act(async () => push.deliver(mail));
    expect(push.shown).toHaveLength(1);
  });

  it("logs a failed registration, stores no token and still hides the splash", async () => {
    const { push, log, splash } = currentTestPlatform();
    // Must be set before the app starts, since the registration runs during startApp.
    push.failAt = "registerDevice";
    await startApp();
    expect(appStore().getState().app.notificationToken).toBeUndefined();
    expect(log.entries).toContainEqual({
      level: "error",
      message: "REGISTRATION TOKEN FAILED",
      details: ["registerDevice failed"],
    });
    // The shell hides it every 1000 ms, on real timers that a busy machine delays.
    await waitFor(() => expect(splash.hides).toBeGreaterThan(0));
  });
});
