export interface StatusBarControl {
  /** Lets the screens draw under a see-through status bar. */
  setTranslucentTransparent(): void;
}
