/** "blur": the app lost the player's attention; "focus": it has it again. */
export type AppFocusEvent = "blur" | "focus";

export interface AppFocus {
  /**
   * Tells the listener each time the app loses or regains focus (an event
   * repeating the previous one is not told). Gives back the unsubscribe.
   */
  subscribe(listener: (event: AppFocusEvent) => void): () => void;
}
