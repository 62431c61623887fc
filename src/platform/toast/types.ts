import type { ComponentType } from "react";

export type ToastMessage = {
  type: "success" | "error" | "info";
  text1: string;
  text2?: string;
  /** How long it stays, in milliseconds; the library's own default otherwise. */
  visibilityTime?: number;
};

export interface Toasts {
  /** Shows a toast at the bottom of the screen. */
  show(message: ToastMessage): void;
  /**
   * Keeps toasts above a screen's bottom controls: `top` is their top edge in
   * window coordinates. Gives back the release; of the edges kept at once, the
   * newest counts.
   */
  keepAbove(top: number): () => void;
  /** The host view that draws toasts above every screen; a tap or a swipe takes a toast away. */
  Host: ComponentType;
}
