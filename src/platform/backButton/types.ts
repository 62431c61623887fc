/** Answers true when it has handled the press; false lets the next handler, and finally the system, act. */
export type BackHandler = () => boolean;

/**
 * The hardware back button. A press is offered, in this order, to the modal
 * shown last, to the handlers (the one subscribed last first), and finally to
 * the system's back step: the navigation stack goes back one screen, and on
 * the last screen the app is left.
 */
export interface BackButton {
  /**
   * While subscribed, a press asks the handler; the handler subscribed last
   * is asked first. Gives back the unsubscribe. Platforms without the button
   * never call it.
   */
  subscribe(handler: BackHandler): () => void;
  /**
   * For a modal view while it is shown: a press goes to its
   * `onRequestClose` and no further. On the phone the modal's own window
   * takes the button and calls `onRequestClose` itself, so this does nothing
   * there; the browser's modals are plain views, and need it.
   */
  subscribeModal(onRequestClose: () => void): () => void;
  /**
   * The system's back step, handed over by the navigation shell while it is
   * shown: it goes back one screen, or leaves the app on the last one. The
   * phone has that step already (the navigation library listens to the button
   * and Android leaves the app), and ignores this; the browser runs it for a
   * press that nothing else took.
   */
  setSystemBack(step: () => void): () => void;
  /**
   * The navigation stack now holds `depth` screens. The browser keeps a
   * history entry for each, so that its own Back button, which presses this
   * button, pops one and never leaves the app's page. The phone ignores it.
   */
  stackChanged(depth: number): void;
}
