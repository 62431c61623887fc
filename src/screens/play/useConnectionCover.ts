import { useCallback, useEffect, useRef, useState } from "react";
import { platform } from "../../platform/registry";
import type {
  WebViewHttpError,
  WebViewLoadError,
} from "../../platform/webview/types";
import { useLatest } from "../../platform/useLatest";
import {
  coverStep,
  NO_COVER,
  type CoverEvent,
  type CoverState,
} from "./logic/connectionCover";

export type ConnectionCoverControl = {
  state: CoverState;
  /** "Повторить": the view loads the failed address again. */
  retry(): void;
  onError(event: WebViewLoadError): void;
  onHttpError(event: WebViewHttpError): void;
  onLoadEnd(): void;
};

/**
 * Follows the game view's failed loads and the device's network state for
 * the cover over the view; `reload` loads the failed address again.
 */
export function useConnectionCover(reload: () => void): ConnectionCoverControl {
  const [state, setState] = useState(NO_COVER);
  // Events of one load come in a row, before React renders between them.
  const current = useRef(NO_COVER);
  const latestReload = useLatest(reload);

  const send = useCallback(
    (event: CoverEvent) => {
      const next = coverStep(current.current, event);
      // Most load ends change nothing: the browser is not rendered again for them.
      if (next.state !== current.current) {
        current.current = next.state;
        setState(next.state);
      }
      if (next.reload) latestReload.current();
    },
    [latestReload],
  );

  useEffect(
    () =>
      platform().network.subscribe((online) => {
        if (online) send({ kind: "online" });
      }),
    [send],
  );

  return {
    state,
    retry: useCallback(() => send({ kind: "retry" }), [send]),
    onError: useCallback(
      ({ url }: WebViewLoadError) => send({ kind: "loadError", url }),
      [send],
    ),
    onHttpError: useCallback(
      ({ url, statusCode }: WebViewHttpError) =>
        send({ kind: "httpError", url, statusCode }),
      [send],
    ),
    onLoadEnd: useCallback(() => send({ kind: "loadEnd" }), [send]),
  };
}
