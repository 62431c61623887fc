import type { PushMessage, PushMessaging } from "../../../platform/push/types";

const MESSAGES_CHANNEL = { id: "messages", name: "Messages" } as const;

/** The app's drawable shown as every notification's small icon. */
const NOTIFICATION_ICON = "ic_stat_n";

/**
 * Shows a message that arrived while the app is open as a notification of the
 * "messages" channel. A data-only message shows nothing; failures of the
 * display are of no concern to the player and are dropped.
 */
export async function onMessageReceived(
  push: Pick<PushMessaging, "createChannel" | "displayNotification">,
  message: PushMessage,
): Promise<void> {
  try {
    const channelId = await push.createChannel(MESSAGES_CHANNEL);
    const { notification } = message;
    if (!notification) return;
    await push.displayNotification({
      title: notification.title,
      body: notification.body,
      channelId,
      smallIcon: NOTIFICATION_ICON,
    });
  } catch {
    // Nothing to tell the player; the message stays in the push service's hands.
  }
}
