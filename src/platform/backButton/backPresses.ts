import type { BackHandler } from "./types";

/** Who took a press: a modal, a handler, the system's back step, or nobody. */
export type BackPressTaker = "modal" | "handler" | "system" | "none";

/** Adds an entry to a list and gives back its removal, which removes that one entry once. */
function listed<T>(list: T[], entry: T): () => void {
  list.push(entry);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const at = list.lastIndexOf(entry);
    if (at >= 0) list.splice(at, 1);
  };
}

/**
 * The order in which a back press is offered, for platforms that have to
 * deliver it themselves: the modal shown last, then the handlers from the
 * newest, then the system's back step.
 */
export function backPresses() {
  const modals: (() => void)[] = [];
  const handlers: BackHandler[] = [];
  const systemSteps: (() => void)[] = [];
  return {
    subscribe: (handler: BackHandler) => listed(handlers, handler),
    subscribeModal: (onRequestClose: () => void) =>
      listed(modals, onRequestClose),
    setSystemBack: (step: () => void) => listed(systemSteps, step),
    get handlerCount() {
      return handlers.length;
    },
    press(): BackPressTaker {
      const modal = modals[modals.length - 1];
      if (modal) {
        modal();
        return "modal";
      }
      for (const handler of [...handlers].reverse()) {
        if (handler()) return "handler";
      }
      const system = systemSteps[systemSteps.length - 1];
      if (!system) return "none";
      system();
      return "system";
    },
  };
}

export type BackPresses = ReturnType<typeof backPresses>;
