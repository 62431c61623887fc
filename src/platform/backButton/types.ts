/** Answers true when it has handled the press; false lets the next handler, and finally the system, act. */
export type BackHandler = () => boolean;

export interface BackButton {
  /**
   * While subscribed, a press of the hardware back button asks the handler;
   * the handler subscribed last is asked first. Gives back the unsubscribe.
   * Platforms without the button never call it.
   */
  subscribe(handler: BackHandler): () => void;
}
