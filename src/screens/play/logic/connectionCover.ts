/**
 * The cover over the game view while its page could not be loaded. It lies
 * over the view only: the browser's phase, `webstate` and the commands go on
 * as they would without it.
 */
export type CoverState = {
  /** The address whose load failed; the cover is shown while it is set. */
  failedUrl: string | undefined;
  /** The load under way has failed, so its load end keeps the cover. */
  loadFailed: boolean;
  /** A retry was started and its load has not ended yet. */
  retrying: boolean;
};

export type CoverEvent =
  /** No page came: no connection, the server did not answer, the harness's failure page. */
  | { kind: "loadError"; url: string }
  /** A page came with an HTTP error status. */
  | { kind: "httpError"; url: string; statusCode: number }
  | { kind: "loadEnd" }
  /** "Повторить". */
  | { kind: "retry" }
  /** The device has come back online. */
  | { kind: "online" };

export const NO_COVER: CoverState = {
  failedUrl: undefined,
  loadFailed: false,
  retrying: false,
};

/** A 4xx page is the server's own answer to the page asked for, and is shown as it is. */
const SERVER_FAILING = 500;

const failed = (url: string): CoverState => ({
  failedUrl: url,
  loadFailed: true,
  retrying: false,
});

/**
 * The next state, and whether the view is to load the failed address again.
 * A retry, by the player or on coming back online, starts only while the
 * cover is shown and no retry is under way, so one online event retries once.
 */
export function coverStep(
  state: CoverState,
  event: CoverEvent,
): { state: CoverState; reload: boolean } {
  switch (event.kind) {
    case "loadError":
      return { state: failed(event.url), reload: false };
    case "httpError":
      return event.statusCode >= SERVER_FAILING
        ? { state: failed(event.url), reload: false }
        : { state, reload: false };
    case "loadEnd":
      return {
        state: state.loadFailed
          ? { ...state, loadFailed: false, retrying: false }
          : NO_COVER,
        reload: false,
      };
    case "retry":
    case "online":
      if (state.failedUrl === undefined || state.retrying) {
        return { state, reload: false };
      }
      return { state: { ...state, retrying: true }, reload: true };
  }
}
