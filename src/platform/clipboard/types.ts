export interface Clipboard {
  /** Puts the text on the system clipboard; as on the phone, nothing is reported back. */
  setText(text: string): void;
}
