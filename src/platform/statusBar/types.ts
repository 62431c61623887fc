export interface StatusBarControl {
  /**
   * Lets the screens draw under a see-through status bar: Android's is made
   * translucent with a transparent background; iOS's always is, and gets its
   * light style over the dark screens.
   */
  setTranslucentTransparent(): void;
}
