export interface ExitApp {
  /** Leaves the app at once, where the platform lets an app do that. */
  exit(): void;
}
