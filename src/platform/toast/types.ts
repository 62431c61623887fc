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
  /** The host view that draws toasts above every screen. */
  Host: ComponentType;
}
