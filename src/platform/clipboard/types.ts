export interface Clipboard {
  /** Puts the text on the system clipboard; fails when the clipboard did not take it. */
  setText(text: string): Promise<void>;
}
