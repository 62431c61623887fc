export interface ExternalLinks {
  /** Opens the address outside the app; completes with false when it cannot. */
  openUrl(url: string): Promise<boolean>;
}
