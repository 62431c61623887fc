/**
 * Whether the device can reach a network. It says nothing of one server:
 * a game server can be gone while the device is online.
 */
export interface NetworkState {
  /** The state as last known; true until the platform has said otherwise. */
  isOnline(): boolean;
  /**
   * Tells the listener each change of the state: true when the device has
   * come back online, false when it has gone offline (a state repeating the
   * previous one is not told). Gives back the unsubscribe.
   */
  subscribe(listener: (online: boolean) => void): () => void;
}
