/**
 * How a page in the browser's web view reaches its view. The view's iframe
 * element carries a host object under this property; the bridge script that
 * the harness puts into every page finds it through `window.frameElement`
 * (same origin) and calls it synchronously.
 */
export const BRIDGE_HOST_KEY = "__skarvelWebView";

/** What the harness knows of a page it passes on. */
export type BridgePage = {
  /** The game server's HTTP status for the page. */
  status: number;
  /** The page's address as the app sees it. */
  url: string;
  /** Set when the game server gave no answer and the page is the harness's own. */
  loadError?: string;
};

export type BridgeHost = {
  /** Added to `navigator.userAgent` for the page's scripts. */
  applicationName(): string | undefined;
  /** The view's top page has begun to load (its first script runs). */
  pageStarted(page: BridgePage): void;
  /** The view's top page has been parsed. */
  pageParsed(): void;
  message(data: string, url: string): void;
  /** The page is about to navigate; false cancels the navigation. */
  shouldStart(url: string, isTopFrame: boolean): boolean;
};

/**
 * The harness also names the status of every answer it passes to a frame in
 * the answer's Server-Timing header, under this name: a page that gets no
 * bridge (plain text, an empty answer) still tells the view its status.
 */
export const PAGE_STATUS_TIMING = "skarvel-status";
