import type { ComponentType } from "react";

export type AlertButton = {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

/** Modal dialogs with a title, an optional text and one to three buttons. */
export interface Alerts {
  /** Without buttons the platform's single confirming button is shown. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The view that draws the dialogs where the platform has none of its own. */
  Host: ComponentType;
}
