export type AlertButton = {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

/** Modal dialogs with a title, an optional text and one to three buttons. */
export interface Alerts {
  /** Without buttons the platform's single confirming button is shown. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
