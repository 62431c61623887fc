import type { PermissionResult } from "../permissions/types";

/** A message of the push service, as it arrives while the app is in the foreground. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type NotificationChannel = { id: string; name: string };

export type LocalNotification = {
  title?: string;
  body?: string;
  channelId: string;
  /** The name of the app's drawable used as the small icon. */
  smallIcon: string;
};

/**
 * The push service and the local notification display. Where a platform has
 * none, every operation fails (or, for the permission, answers "unavailable"),
 * as on a phone whose push registration is refused.
 */
export interface PushMessaging {
  /**
   * Asks the player for the permission to show notifications where the platform asks before
   * the device registers (Android 13 and later; iOS, through the push library); answers
   * "unavailable", asking nothing, where it does not.
   */
  requestPermission(): Promise<PermissionResult>;
  /**
   * Registers the device for remote messages. Fails with `PushServiceBusy`
   * when the service has no room for it now but may have later.
   */
  registerDevice(): Promise<void>;
  /** The device's push token. Never log or show it. */
  getToken(): Promise<string>;
  /** Subscribes to foreground messages; throws where that is not possible. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Creates the channel (keeping it when it exists) and completes with its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<void>;
}
