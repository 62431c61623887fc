import { getApp } from "@react-native-firebase/app";
import {
  getMessaging,
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
} from "@react-native-firebase/messaging";
import notifications from "react-native-notify-kit";
import { nativePermissions } from "../permissions/index.native";
import { toPushMessage } from "./pushMessage";
import type { PushMessaging } from "./types";

// Without the build's Firebase configuration there is no default app: getApp()
// throws, and the registration fails and is logged like any refused one.
const messaging = () => getMessaging(getApp());

export const nativePush = {
  requestPermission: () => nativePermissions.request("postNotifications"),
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
