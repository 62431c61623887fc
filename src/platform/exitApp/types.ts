import type { ComponentType, ReactNode } from "react";

export interface ExitApp {
  /** Leaves the app at once, where the platform lets an app do that. */
  exit(): void;
  /**
   * Wraps the whole app, inside the store. On Android it only shows its
   * children, since leaving ends them. A browser cannot close its tab, nor an
   * iOS app itself: after `exit` it shows, in place of the children (which
   * close, their sounds and timers with them), a cover "Skarvel закрыт" whose
   * "Открыть снова" opens the app anew (the browser loads the page again; iOS
   * shows the app's views again from the first screen).
   */
  Gate: ComponentType<{ children: ReactNode }>;
}
