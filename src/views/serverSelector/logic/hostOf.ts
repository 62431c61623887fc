/** A base URL as the player reads it: no scheme, no trailing slash. */
export function hostOf(baseUrl: string): string {
  return baseUrl.replace(/^https?:\/\//, "").replace(/\/$/, "");
}

/** Whether the server is reached without encryption. */
export function isPlainHttp(baseUrl: string): boolean {
  return baseUrl.startsWith("http:");
}
