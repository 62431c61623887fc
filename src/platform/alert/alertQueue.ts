import type { AlertButton } from "./types";

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
};

const MAX_BUTTONS = 3;
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: "OK" }];

/** Alerts waiting to be seen: the first is on screen, the others follow in order. */
export function alertQueue() {
  let alerts: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    show(title: string, message?: string, buttons?: AlertButton[]) {
      const given = buttons?.slice(0, MAX_BUTTONS) ?? [];
      alerts = [
        ...alerts,
        {
          id: nextId++,
          title,
          message,
          buttons: given.length > 0 ? given : DEFAULT_BUTTONS,
        },
      ];
      changed();
    },
    current: (): QueuedAlert | undefined => alerts[0],
    /** Closes the alert, then runs the button's handler; a second press of a closed alert does nothing. */
    press(id: number, button: AlertButton) {
      if (alerts[0]?.id !== id) {
        return;
      }
      alerts = alerts.slice(1);
      changed();
      button.onPress?.();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof alertQueue>;
