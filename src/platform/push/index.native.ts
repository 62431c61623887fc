/*
 * Serves the phone's push operations by handing remote messaging to Firebase and channels and
 * local display to the notification library. Incoming messages pass through toPushMessage before a
 * listener sees them.
 */
import {
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
} from "@react-native-firebase/messaging";
import notifications from "react-native-notify-kit";
import { messaging } from "./firebaseMessaging";
import { askNotificationPermission } from "./notificationPermission";
import { toPushMessage } from "./pushMessage";
import type { PushMessaging } from "./types";

export const nativePush = {
  requestPermission: askNotificationPermission,
  // messaging() is looked up inside each call, so a missing Firebase app fails that call and not
  // the import of this module.
  registerDevice: () => registerDeviceForRemoteMessages(messaging()),
  getToken: () => getToken(messaging()),
  onMessage: (listener) =>
    onMessage(messaging(), (remote) => listener(toPushMessage(remote))),
  createChannel: (channel) =>
    notifications.createChannel({ id: channel.id, name: channel.name }),
  async displayNotification({ title, body, channelId, smallIcon }) {
    await notifications.displayNotification({
      title,
      body,
      android: { channelId, smallIcon },
    });
  },
} satisfies PushMessaging;
