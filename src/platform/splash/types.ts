export interface SplashScreen {
  /** Fades the splash screen out; hiding a hidden splash does nothing. */
  hide(): Promise<void>;
}
