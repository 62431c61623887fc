/** What the game hands its push service for one device. */
export type PushPayload = {
  notification?: { title: string; body: string };
  data?: Record<string, string>;
};

/**
 * The push service the game sends through. The game keeps devices only by
 * the fingerprint of their push token, and the service finds them by it.
 */
export interface PushService {
  /** Delivers to the device with this token fingerprint; how many listeners got it. */
  deliver(tokenFingerprint: string, payload: PushPayload): number;
}
